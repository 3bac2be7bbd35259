// The page's first script. The static splash in index.html is painted before the app's code is
// fetched: the app starts after the first frame (or after half a second where no frame comes, as in
// a tab opened in the background).
let started = false;
function start(): void {
  if (started) return;
  started = true;
  import('./main').catch((error: unknown) => console.error('The app could not be loaded', error));
}
requestAnimationFrame(() => setTimeout(start, 0));
setTimeout(start, 500);
