/** The few server-rendered pages (the gateway sandbox's, the relay's return page): escaped text, no inline script. */
export function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

export interface PageParts {
  lang: 'ar' | 'en';
  title: string;
  /** Trusted markup: every outside value in it went through `escape`. */
  body: string;
  /** Written as data-* attributes of the body, for the page's script. */
  bodyData?: Record<string, string>;
  script?: string;
  style?: string;
}

export function page({ lang, title, body, bodyData = {}, script, style = '' }: PageParts): string {
  const data = Object.entries(bodyData)
    .map(([name, value]) => ` data-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}="${escape(value)}"`)
    .join('');
  return `<!doctype html>
<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>body{font-family:system-ui,"Noto Sans Arabic",sans-serif;margin:0 auto;max-width:30rem;padding:1rem;background:#f6f6f6;color:#111}${style}</style>
${script ? `<script src="${escape(script)}" defer></script>` : ''}</head>
<body${data}>
${body}
</body>
</html>
`;
}
