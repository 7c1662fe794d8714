/** Links to the payment provider's hosted pages, as the sheets show them. */

/** Adds "useHeightChange=true", joined with "&" when the link holds a "?", else with "?". */
export function withHeightChange(link: string): string {
  return `${link}${link.includes('?') ? '&' : '?'}useHeightChange=true`;
}
