// The list of all articles and one article's page with the related articles.
import type { ReactElement } from 'react';
import { useRouteArguments } from '../../../../platform/navigation';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { HomeFeedRepo } from '../../../data/repositories/home_feed_repo';
import { argbToCss, FONT_FAMILY } from '../../../theme';
import { ArticlesModel } from '../model/top_article_model';
import { ArticleBoxWidget, ArticleWidget } from '../widget/article_widget';
import { Band, readableRecords, Spinner } from '../widget/feed_parts';
import { HomeTopBarWidget, OrangeBackBand } from '../widget/home_top_bar_widget';
import { useStream } from '../widget/use_stream';

/** The articles of the live query; null while the first answer is awaited. */
function useArticles(): ArticlesModel[] | null {
  // Both screens call this hook, and each call passes a factory for the stream instead of an open
  // stream, so useStream decides when the query is started.
  const state = useStream(() => HomeFeedRepo.articles());
  if (state.status === 'waiting') return null;
  // A status that is neither waiting nor data yields an empty array, so a failed query shows the
  // same "No articles found" text as an empty one. Callers have to test for null before they read
  // length.
  return state.status === 'data' ? readableRecords(state.value.docs, (data) => ArticlesModel.fromJson(data)) : [];
}

function Chip({ label }: { label: string }): ReactElement {
  return <span style={{ padding: '4px 10px', border: '1px solid #EBEBEB', borderRadius: 6, background: '#FFFFFF', fontSize: 12 }}>{label}</span>;
}

/**
 * One element serves both screens, which is fine because React elements are immutable. The band
 * takes the same 21.5 as the article tiles, so it holds about the room of one row.
 */
const waiting = (
  <Band height={getSizeHeight(21.5)}>
    <Spinner color={0xffff9933} />
  </Band>
);
const none = <p style={{ textAlign: 'center', fontSize: 14 }}>No articles found</p>;

/**
 * The three outcomes of useArticles are told apart in order: null shows the spinner, length 0 the
 * text, anything else the two-column grid. The scrolling box needs minHeight 0, since a flex child
 * otherwise refuses to shrink below its content and the top bar would not stay in place.
 */
export function AllArticlesScreen(): ReactElement {
  const articles = useArticles();
  return (
    <div data-widget="all-articles" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argbToCss(0xfffffefd), fontFamily: FONT_FAMILY }}>
      <HomeTopBarWidget isBack />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${getSizeWidth(4)}px ${getSizeHeight(2)}px` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: `${getSizeHeight(2)}px 0` }}>
          <h1 style={{ margin: 0, fontSize: 16, fontWeight: 700, flex: 1 }}>Articles</h1>
          <Chip label="Popular" />
          <Chip label="Latest" />
        </div>
        {articles === null ? (
          waiting
        ) : articles.length === 0 ? (
          none
        ) : (
          <div role="list" aria-label="Articles" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 10, rowGap: 10, gridAutoRows: getSizeHeight(21.5) }}>
            {articles.map((article, i) => (
              <div role="listitem" key={i} style={{ display: 'flex', justifyContent: 'center' }}>
                <ArticleBoxWidget article={article} />
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

export function ArticlesDetailScreen(): ReactElement {
  const argument = useRouteArguments<unknown>();
  // Route arguments are untyped, so the class is checked at run time. Without an argument, or with
  // a plain object of the same shape, the page renders an empty model instead of throwing on a
  // missing field.
  const article = argument instanceof ArticlesModel ? argument : new ArticlesModel();
  // The row is filled by the same query as the full list; the opened article plays no part in
  // choosing it. The article above is drawn at once, and only this row waits for the answer.
  const related = useArticles();
  return (
    <div data-widget="article-detail" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF', fontFamily: FONT_FAMILY }}>
      <OrangeBackBand heightPercent={16} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${getSizeWidth(4)}px ${getSizeHeight(2)}px` }}>
        <ArticleWidget article={article} />
        <h2 style={{ fontSize: 16, fontWeight: 700, margin: `${getSizeHeight(2)}px 0 ${getSizeHeight(1)}px` }}>Related Articles</h2>
        {related === null ? (
          waiting
        ) : related.length === 0 ? (
          none
        ) : (
          <div role="list" aria-label="Related articles" tabIndex={0} className="plemo-feed-row" style={{ gap: getSizeWidth(3), height: getSizeHeight(21.5) }}>
            {related.map((a, i) => (
              <div role="listitem" key={i} style={{ flex: 'none', display: 'flex' }}>
                <ArticleBoxWidget article={a} />
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
