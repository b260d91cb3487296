/** Every run of eleven digits as its first three, "****" and its last four; other text unchanged. */
export function maskPhoneNumber(text: string): string {
  return text.replace(/(\d{3})\d{4}(\d{4})/g, '$1****$2');
}

/** The query mark that joins `t` to a link: "&" when the link already holds a query. */
export function withTimeParam(link: string, nowMs: number): string {
  return `${link}${link.includes('?') ? '&' : '?'}t=${nowMs}`;
}
