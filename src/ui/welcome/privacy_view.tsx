import { useState } from 'react';
import type { TextStyle } from '../../common/app_text_style';
import { AppText, type TextSpan } from '../../widgets/text/app_text';

/**
 * The text cut into parts, each occurrence of a link text a part of its own, in order. Where two
 * link texts start at the same place, the one listed first wins; empty link texts are ignored.
 */
export function splitPrivacyText(content: string, links: readonly string[]): string[] {
  const parts: string[] = [];
  const candidates = links.filter((link) => link.length > 0);
  let p = 0;
  for (;;) {
    let at = -1;
    let found = '';
    for (const link of candidates) {
      const index = content.indexOf(link, p);
      if (index >= 0 && (at < 0 || index < at)) {
        at = index;
        found = link;
      }
    }
    if (at < 0) break;
    if (at > p) parts.push(content.slice(p, at));
    parts.push(found);
    p = at + found.length;
  }
  if (p < content.length) parts.push(content.slice(p));
  return parts;
}

export interface PrivacyViewProps {
  content: string;
  links: readonly string[];
  style?: TextStyle;
  linkStyle: TextStyle;
  onTapLink: (link: string) => void;
}

/** A paragraph whose link texts are drawn as links. The parts are computed once, when first shown. */
export function PrivacyView({ content, links, style, linkStyle, onTapLink }: PrivacyViewProps) {
  const [parts] = useState(() => splitPrivacyText(content, links));
  const span: TextSpan = {
    children: parts.map((part) =>
      links.includes(part) && part !== ''
        ? { text: part, style: linkStyle, onTap: () => onTapLink(part) }
        : { text: part },
    ),
  };
  return <AppText.rich span={span} style={style} boxStyle={{ whiteSpace: 'pre-wrap' }} />;
}
