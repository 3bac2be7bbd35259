// A vector animation of the app's assets, played by lottie-web (loaded on first use, SVG renderer).
// Where the player cannot run, the box stays empty.
import { useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { assetUrl } from '../../../gen/gen_image';
import { Log } from '../../../core/utils/logger';

export interface LottieAnimationProps {
  /** Asset path of the animation JSON, e.g. "assets/register_product/sizelist.json". */
  path: string;
  /** Plays again and again; once when false. Default true. */
  loop?: boolean;
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
  label?: string;
}

export function LottieAnimation({ path, loop = true, width, height, style, label }: LottieAnimationProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let live = true;
    let destroy: (() => void) | null = null;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (!live) return;
        const animation = lottie.loadAnimation({ container, renderer: 'svg', loop, autoplay: true, path: assetUrl(path) });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => Log.printDLog(`Animation ${path} not shown: ${String(error)}`));
    return () => {
      live = false;
      destroy?.();
    };
  }, [path, loop]);

  return <div ref={box} role={label ? 'img' : undefined} aria-label={label} data-animation={path} style={{ width, height, flex: 'none', ...style }} />;
}
