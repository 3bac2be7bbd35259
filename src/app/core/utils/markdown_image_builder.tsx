// Formatted texts from the database, drawn as Markdown. Raw HTML in them is never drawn; links and
// pictures are kept only when their address is http or https, and links open outside the app
// through the launcher. Pictures are drawn by the image view from their storage address.
import type { CSSProperties, MouseEvent, ReactElement } from 'react';
import Markdown, { type Components } from 'react-markdown';
import { createLauncher, webAddressOf, type Launcher } from '../../../platform/launcher';
import { ServiceKeys, sl } from '../../../platform/locator';
import { CustomImageView } from '../../widgets/custom_image_view';
import { encodeFirebaseUrl } from './encode_firebase_url';
import { addRadius } from './extensions';

/**
 * The address when it is an absolute http or https address, or a path of this app's own origin
 * (the embedded mode's pictures); null drops the link or picture.
 */
export function safeMarkdownUrl(url: string): string | null {
  if (/^\/[^/\\]/.test(url.trim())) return url.trim();
  return webAddressOf(url) ? url.trim() : null;
}

function launcher(): Launcher {
  return sl.isRegistered(ServiceKeys.Launcher) ? sl.get<Launcher>(ServiceKeys.Launcher) : createLauncher();
}

/** A picture of a formatted text: its storage address mended, fitted in its box, rounded corners. */
export function markdownImageBuilder(src: string, alt?: string): ReactElement {
  return addRadius(<CustomImageView url={encodeFirebaseUrl(src)} fit="contain" width="100%" alt={alt} />, 8);
}

const components: Components = {
  // A paragraph that holds a picture is a block box, since the image view is one.
  p: ({ node, children }) =>
    node?.children.some((child) => child.type === 'element' && child.tagName === 'img') ? (
      <div style={{ margin: '1em 0' }}>{children}</div>
    ) : (
      <p>{children}</p>
    ),
  a: ({ href, children }) => {
    const open = (e: MouseEvent<HTMLAnchorElement>) => {
      e.preventDefault();
      if (href) void launcher().openUrl(href);
    };
    if (!href) return <span>{children}</span>;
    return (
      <a href={href} onClick={open} rel="noopener noreferrer" style={{ color: '#FF850A' }}>
        {children}
      </a>
    );
  },
  img: ({ src, alt }) => (typeof src === 'string' && src !== '' ? markdownImageBuilder(src, alt) : null),
};

export interface MarkdownTextProps {
  data: string;
  style?: CSSProperties;
  /** Extra element renderers, merged over the safe defaults. */
  components?: Components;
}

/** A formatted text as tall as its content, not selectable, without scrolling of its own. */
export function MarkdownText({ data, style, components: extra }: MarkdownTextProps): ReactElement {
  return (
    <div data-widget="markdown" style={{ userSelect: 'none', WebkitUserSelect: 'none', overflowWrap: 'anywhere', ...style }}>
      <Markdown skipHtml urlTransform={safeMarkdownUrl} components={{ ...components, ...extra }}>
        {data}
      </Markdown>
    </div>
  );
}
