// Head elements shared by the configurators.

/** The page's one head element. */
export function theHead(): HTMLHeadElement {
  const heads = document.getElementsByTagName('head');
  // Zero heads and several heads give the same error, so callers never write to an arbitrary one.
  if (heads.length !== 1) throw new Error('there is no head element');
  return heads[0]!;
}

export function appendLink(
  head: HTMLElement,
  rel: string,
  href: string,
  type?: string,
  media?: string,
): void {
  const link = document.createElement('link');
  link.rel = rel;
  // An empty type or media counts as not given, and the attribute is left out.
  if (type) link.type = type;
  link.href = href;
  if (media) link.media = media;
  head.appendChild(link);
}

export function appendMeta(head: HTMLElement, name: string, content: string): void {
  const meta = document.createElement('meta');
  meta.name = name;
  meta.content = content;
  head.appendChild(meta);
}

export function appendTitle(head: HTMLElement, text: string): void {
  const title = document.createElement('title');
  // Set as text, so markup characters in a title such as "<b>" stay literal.
  title.textContent = text;
  head.appendChild(title);
}
