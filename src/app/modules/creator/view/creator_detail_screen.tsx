// One creator's page: the profile with the biography, and three tabs of the products the creator
// recommends, the creator's videos and posts. A video plays on its own page.
import { format } from 'date-fns';
import { useEffect, useState, type ReactElement } from 'react';
import { Nav, useRouteArguments } from '../../../../platform/navigation';
import { MarkdownText } from '../../../core/utils/markdown_image_builder';
import { Log } from '../../../core/utils/logger';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { FirebaseCloudProvider } from '../../../data/providers/firebase_cloud_provider';
import { SvgGenImage } from '../../../gen/gen_image';
import { routeNames } from '../../../routes/route_names';
import { argbToCss, FONT_FAMILY } from '../../../theme';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { EmptyProductList, PagedProductList, usePagedQuery } from '../../../widgets/paged_product_list';
import { Spinner } from '../../home/widget/feed_parts';
import { OrangeBackBand } from '../../home/widget/home_top_bar_widget';
import { ShortVideoWidget } from '../../home/widget/short_video_widget';
import { CreatorFeedModel } from '../model/creator_feed_model';
import { CreatorModel } from '../model/creator_model';

/**
 * An ARGB number with the opacity in the top byte, here fully opaque. CSS needs it converted by
 * `argbToCss`, while the SVG images take the number itself.
 */
const ORANGE = 0xffff850a;

/** The route's [creator, id] argument, or null. */
export function creatorArgument(value: unknown): { creator: CreatorModel; id: string } | null {
  // The route argument is untyped, so its shape is checked here before use. The id must be
  // non-empty and without a slash, which separates the segments of a database path. `[creator,
  // 'c1']` gives the pair, `[creator, 'a/b']` gives null; elements after the second are ignored.
  if (!Array.isArray(value) || !(value[0] instanceof CreatorModel) || typeof value[1] !== 'string' || value[1] === '' || value[1].includes('/')) return null;
  return { creator: value[0], id: value[1] };
}

/**
 * A function, so the provider is asked at the time of a query and not when the module is loaded.
 */
const feed = () => FirebaseCloudProvider.creatorFeedCollection();
/**
 * The common filter for the lists and their counts. A list adds its order by date and a count
 * calls `count()`, so both cover the same entries.
 */
const feedOf = (id: string, type: 'video' | 'post') => feed().where('associated_to', '==', id).where('media_type', '==', type);

/** A count asked on every mount; null until it answers (or when it fails). */
function useCount(count: () => Promise<number>, key: string): number | null {
  // Null stands for "not known", which is different from a count of 0.
  const [value, setValue] = useState<number | null>(null);
  useEffect(() => {
    // Belongs to a single run of the effect. When the key changes or the component goes away, the
    // cleanup clears it, and a late answer can no longer overwrite the count of the newer key.
    let live = true;
    // Drops the number of the previous key, which would otherwise stay visible until the new
    // answer comes.
    setValue(null);
    // `count` is a new function on every render, so only `key` decides when to ask again; with
    // `count` as a dependency, each answer would cause another query. Everything the query depends
    // on must therefore be part of the key. A failure is logged and leaves the value at null.
    count().then(
      (n) => live && setValue(n),
      (e: unknown) => Log.printELog(e),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return value;
}

/**
 * The title on the left and the count on the right. Just a null count shows as "-", so 0 products
 * reads "0 products". The unit has to bring its own leading space.
 */
function Header({ title, count, unit }: { title: string; count: number | null; unit: string }): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', margin: `${getSizeHeight(1.5)}px 0 ${getSizeHeight(1)}px` }}>
      <h2 style={{ margin: 0, fontSize: 11, fontWeight: 600 }}>{title}</h2>
      <span style={{ fontSize: 9 }}>
        {count ?? '-'}
        {unit}
      </span>
    </div>
  );
}

/**
 * Turns documents into entries in the same order. An unreadable one is logged and contributes an
 * empty array, which `flatMap` drops, so it does not take the rest of the page with it. The id
 * travels along as the React key.
 */
function feedItems(docs: readonly { id: string; data(): Record<string, unknown> }[]): { id: string; item: CreatorFeedModel }[] {
  return docs.flatMap((doc) => {
    try {
      return [{ id: doc.id, item: CreatorFeedModel.fromJson(doc.data()) }];
    } catch (e) {
      Log.printELog(`Error -> ${String(e)}`);
      return [];
    }
  });
}

/**
 * Lists the products whose `associated_to` array contains the creator's id. The list and the
 * header's count are two queries with the same filter, which must be changed together. The list is
 * asked for as live, whereas the count is a single answer per key.
 */
export function CreatorProductView({ creatorId, tick }: { creatorId: string; tick: number }): ReactElement {
  const count = useCount(() => FirebaseCloudProvider.productCollection().where('associated_to', 'array-contains', creatorId).count(), `${creatorId}:${tick}`);
  return (
    <div>
      <Header title="Product" count={count} unit=" products" />
      <PagedProductList listKey={creatorId} live showBuyNow scrolls={false} label="Creator products" query={() => FirebaseCloudProvider.productCollection().where('associated_to', 'array-contains', creatorId)} />
    </div>
  );
}

/**
 * Shows the creator's videos in two columns, newest first. The count comes from the screen, which
 * also needs it to decide on the tab. A tap opens the player with the entry's `mediaUrl` as the
 * route argument.
 */
export function CreatorShortsView({ creatorId, count }: { creatorId: string; count: number | null }): ReactElement {
  // The list is keyed by the creator alone, since the filter and the order are fixed. `end` must
  // stay attached to the 1 px element below the grid, through which the hook knows the end of the
  // list.
  const { state, end } = usePagedQuery(() => feedOf(creatorId, 'video').orderBy('created_at', 'desc'), creatorId, { live: false, pageSize: 20 });
  // The header counts documents and the grid shows readable ones: with five videos, one of them
  // unreadable, it says 5 above four tiles.
  const items = feedItems(state.docs);
  // The empty message waits for the end of loading, so a first load shows the spinner and not a
  // false "none found". It also appears when none of the loaded documents could be read.
  return (
    <div>
      <Header title="Reels/Videos" count={count} unit=" shorts" />
      {!state.loading && items.length === 0 ? (
        <div style={{ height: getSizeHeight(50), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>No short&apos;s found</div>
      ) : (
        <div role="list" aria-label="Creator videos" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 10, rowGap: 6, gridAutoRows: getSizeHeight(26) }}>
          {items.map(({ id, item }) => (
            <div role="listitem" key={id} style={{ display: 'flex', justifyContent: 'center' }}>
              <ShortVideoWidget image={item.thumbnailUrl} title={item.title} description={item.description} onTap={() => void Nav.toNamed(routeNames.videoPlayerScreen, { arguments: item.mediaUrl })} />
            </div>
          ))}
        </div>
      )}
      {state.loading && <Spinner />}
      <div ref={end} style={{ height: 1 }} />
    </div>
  );
}

/**
 * A post as a picture with likes and date on it, and the title and description below. The picture
 * is the post's `mediaUrl`; `thumbnailUrl` is not used here.
 */
function PostTile({ post }: { post: CreatorFeedModel }): ReactElement {
  // White text at the picture's lower edge relies on the 30 % black layer between them to stay
  // readable on bright images. That layer must come after the image and before the texts, because
  // later positioned elements are painted on top.
  const white = { color: '#FFFFFF', fontSize: 9, display: 'flex', alignItems: 'center', gap: 3 } as const;
  // The picture takes 21 of the 25.5 height units and may not shrink, which leaves 4.5 for the two
  // text lines. Both are cut to one line so that a long text cannot break the tile's height. The
  // date reads like "05 March, 2025", in the device's time zone.
  return (
    <div data-widget="creator-post" style={{ height: getSizeHeight(25.5), display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', height: getSizeHeight(21), borderRadius: 10, overflow: 'hidden', flex: 'none', background: '#F2F2F2' }}>
        <CustomImageView url={post.mediaUrl} width="100%" height="100%" fit="cover" />
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.3)' }} />
        <span style={{ position: 'absolute', top: 8, right: 8, width: 16, height: 16, borderRadius: '50%', background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {new SvgGenImage('assets/icon/share_outlined_ic.svg').svg({ width: 10, height: 10, color: ORANGE })}
        </span>
        <div style={{ position: 'absolute', left: 8, right: 8, bottom: 8, display: 'flex', justifyContent: 'space-between' }}>
          <span style={white}>{`${post.like} Likes`}</span>
          <span style={white}>{format(post.createdAt.toDate(), 'dd MMMM, yyyy')}</span>
        </div>
      </div>
      <span style={{ fontSize: 11, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', marginTop: 4 }}>{post.title}</span>
      <span style={{ fontSize: 10, color: argbToCss(0xff727272), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{post.description}</span>
    </div>
  );
}

/**
 * The counterpart of the video list for entries of the type "post", in pages of 10 instead of 20.
 * Its tiles have no tap action.
 */
export function CreatorPostView({ creatorId, count }: { creatorId: string; count: number | null }): ReactElement {
  const { state, end } = usePagedQuery(() => feedOf(creatorId, 'post').orderBy('created_at', 'desc'), creatorId, { live: false, pageSize: 10 });
  // Unreadable posts are left out here as well, so the header may name more posts than the grid
  // shows.
  const items = feedItems(state.docs);
  return (
    <div>
      <Header title="Post" count={count} unit=" posts" />
      {!state.loading && items.length === 0 ? (
        <div style={{ height: getSizeHeight(50), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>No post&apos;s found</div>
      ) : (
        <div role="list" aria-label="Creator posts" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: getSizeWidth(3) }}>
          {items.map(({ id, item }) => (
            <div role="listitem" key={id}>
              <PostTile post={item} />
            </div>
          ))}
        </div>
      )}
      {state.loading && <Spinner />}
      <div ref={end} style={{ height: 1 }} />
    </div>
  );
}

/**
 * A tab is known by its index: the entries must keep the order of `shown` and of the `tab === 0`,
 * `1` and `2` branches in `CreatorDetailScreen`. A new tab needs a place in all three.
 */
const TABS = [
  { label: 'Products', icon: 'assets/icon/products_ic.svg' },
  { label: 'Reels/Videos', icon: 'assets/icon/reels_video_ic.svg' },
  { label: 'Posts', icon: 'assets/icon/post_ic.svg' },
] as const;

/**
 * Reads the creator from the route argument and not from the database, so the profile is there at
 * once; just the counts and the lists are loaded. An unusable argument leaves the back band with
 * the empty view below it.
 */
export function CreatorDetailScreen(): ReactElement {
  const argument = creatorArgument(useRouteArguments<unknown>());
  const [tab, setTab] = useState(0);
  // Hooks must run in the same order on every render, so the counts below cannot be skipped when
  // the argument is missing; the fallback gives them a string to work with.
  const id = argument?.id ?? '';
  // Contains the tab so that every switch asks both counts again: going from the first tab to the
  // second changes "c1:0" to "c1:1".
  const key = `${id}:${tab}`;
  const videos = useCount(() => feedOf(id, 'video').count(), key);
  const posts = useCount(() => feedOf(id, 'post').count(), key);
  // Products can be opened in any case, the other two once their count is known to be at least 1.
  // An unknown count is treated as 0: with 3 videos and posts still unanswered this is [true,
  // true, false].
  const shown = [true, (videos ?? 0) >= 1, (posts ?? 0) >= 1];
  const creator = argument?.creator;
  // The column fills the page and the box under the band scrolls; its `minHeight: 0` lets it
  // become smaller than its content, without which it would grow instead. Links in the biography
  // are rendered as plain spans, so they show their text but cannot be followed. Just the view of
  // the open tab is mounted, and the lists of the other tabs are not queried until they are
  // opened.
  return (
    <div data-widget="creator-detail-screen" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF', fontFamily: FONT_FAMILY }}>
      <OrangeBackBand heightPercent={12} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${getSizeWidth(4)}px ${getSizeHeight(2)}px` }}>
        {creator === undefined ? (
          <EmptyProductList />
        ) : (
          <>
            <section aria-label={creator.name} style={{ background: '#FFFFFF', border: '1px solid #E6E6E6', borderRadius: 8, padding: 12 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <span style={{ width: getSizeHeight(3), height: getSizeHeight(3), borderRadius: '50%', border: `1.5px solid ${argbToCss(ORANGE)}`, overflow: 'hidden', flex: 'none' }}>
                  <CustomImageView url={creator.profilePicture} width="100%" height="100%" fit="cover" />
                </span>
                <h1 style={{ margin: 0, fontSize: 12, fontWeight: 600, flex: 1 }}>{creator.name}</h1>
                <span style={{ background: '#000000', color: '#FFFFFF', fontSize: 10, borderRadius: 6, padding: '3px 10px' }}>Follow</span>
              </div>
              <MarkdownText data={creator.productBio} style={{ padding: 16, fontSize: 12 }} components={{ a: ({ children }) => <span>{children}</span> }} />
              <div role="tablist" aria-label="Creator content" style={{ display: 'flex', gap: 16 }}>
                {TABS.map((t, i) =>
                  shown[i] ? (
                    <button
                      key={t.label}
                      type="button"
                      role="tab"
                      aria-selected={tab === i}
                      onClick={() => setTab(i)}
                      style={{ display: 'flex', alignItems: 'center', gap: 4, border: 'none', background: 'none', padding: '4px 0', cursor: 'pointer', fontSize: 12, fontWeight: 500, fontFamily: FONT_FAMILY, color: tab === i ? argbToCss(ORANGE) : '#000000' }}
                    >
                      {new SvgGenImage(t.icon).svg({ width: 16, height: 16, color: tab === i ? ORANGE : 0xff000000 })}
                      {t.label}
                    </button>
                  ) : null,
                )}
              </div>
            </section>
            {tab === 0 && <CreatorProductView creatorId={id} tick={tab} />}
            {tab === 1 && <CreatorShortsView creatorId={id} count={videos} />}
            {tab === 2 && <CreatorPostView creatorId={id} count={posts} />}
          </>
        )}
      </div>
    </div>
  );
}
