// The article tile of the lists, and the article body with its title, byline and Markdown.
import type { ReactElement } from 'react';
import { Nav } from '../../../../platform/navigation';
import { MarkdownText } from '../../../core/utils/markdown_image_builder';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { SvgGenImage } from '../../../gen/gen_image';
import { routeNames } from '../../../routes/route_names';
import { argbToCss, FONT_FAMILY } from '../../../theme';
import { CustomImageView } from '../../../widgets/custom_image_view';
import type { ArticlesModel } from '../model/top_article_model';

/**
 * The tap hands over the model object itself, because the article page accepts only an
 * ArticlesModel instance and falls back to an empty one for anything else. Duplicates have to be
 * allowed: a related article is opened from an article page, so the route is the same and only the
 * argument differs. The picture area keeps its height of 14 out of 21.5 without an image, showing
 * grey, so tiles stay aligned. The parts are spans because a button may not contain block elements
 * such as div.
 */
export function ArticleBoxWidget({ article }: { article: ArticlesModel }): ReactElement {
  return (
    <button
      type="button"
      data-widget="article-box"
      aria-label={article.title ?? 'Article'}
      onClick={() => void Nav.toNamed(routeNames.articleDetailScreen, { arguments: article, preventDuplicates: false })}
      style={{ width: getSizeWidth(45), maxWidth: '100%', height: getSizeHeight(21.5), flex: 'none', padding: 0, border: 'none', borderRadius: 10, background: '#FFFFFF', boxShadow: '0 1px 6px rgba(0,0,0,0.08)', overflow: 'hidden', display: 'flex', flexDirection: 'column', textAlign: 'left', cursor: 'pointer', fontFamily: FONT_FAMILY }}
    >
      <span style={{ height: getSizeHeight(14), width: '100%', flex: 'none', background: '#F2F2F2', display: 'block' }}>
        {article.articleImage ? <CustomImageView url={article.articleImage} width="100%" height="100%" fit="cover" /> : null}
      </span>
      <span style={{ padding: '6px 8px', display: 'flex', flexDirection: 'column', minWidth: 0, width: '100%', boxSizing: 'border-box' }}>
        <span style={{ fontSize: 12, fontWeight: 600, color: '#000000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{article.title ?? ''}</span>
        <span style={{ fontSize: 10, color: argbToCss(0xff727272), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{article.description ?? ''}</span>
      </span>
    </button>
  );
}

/**
 * The byline is set with white-space pre, so runs of spaces in it are kept and it does not wrap. A
 * missing title leaves an empty heading instead of the word undefined.
 */
export function ArticleTitleWithShareButtonWidget({ article }: { article: ArticlesModel }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <h1 style={{ margin: 0, fontSize: 18, fontWeight: 700 }}>{article.title ?? ''}</h1>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontSize: 12, color: argbToCss(0xff727272) }}>
        <span style={{ whiteSpace: 'pre' }}>{article.byline}</span>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          {new SvgGenImage('assets/icon/share_outlined_ic.svg').svg({ width: 14, height: 14 })}
          Share
        </span>
      </div>
    </div>
  );
}

/**
 * Unlike the tile, the article leaves the picture out completely when there is no address, so no
 * grey area remains. Links in the Markdown are replaced by spans: their text stays readable, but
 * tapping it leads nowhere. Missing content is passed on as an empty string.
 */
export function ArticleWidget({ article }: { article: ArticlesModel }): ReactElement {
  return (
    <article data-widget="article" style={{ background: '#FFFFFF', borderRadius: 12, boxShadow: '0 2px 10px rgba(0,0,0,0.08)', padding: 14, display: 'flex', flexDirection: 'column', gap: 12, fontFamily: FONT_FAMILY }}>
      <ArticleTitleWithShareButtonWidget article={article} />
      {article.articleImage ? <CustomImageView url={article.articleImage} width="100%" height={getSizeHeight(16)} fit="cover" radius={8} /> : null}
      <MarkdownText data={article.content ?? ''} style={{ fontSize: 14, lineHeight: 1.5 }} components={{ a: ({ children }) => <span>{children}</span> }} />
    </article>
  );
}
