/**
 * The preview's stand-in for the web offerwall page (there is no network here): a short list
 * of offers for the user named in the link, served by the preview server at the link's path.
 */

const OFFERS = [
  ['Dragon Realms', 'Reach castle level 8', '$2.40'],
  ['Farm Tycoon', 'Harvest 200 crops', '$1.15'],
  ['Word Sprint', 'Finish 30 puzzles', '$0.75'],
  ['Galaxy Miner', 'Upgrade the drill to tier 4', '$3.20'],
];

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    c =>
      ({'&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;'})[
        c
      ] as string,
  );

/** True for the path of an offer link: "/owp/web/link/<key>/u/<user id>". */
export function isOfferwallPagePath(pathname: string): boolean {
  return /^\/owp\/web\/link\/[^/]+\/u\/[^/]+$/.test(pathname);
}

export function offerwallPageHtml(url: URL): string {
  const userId = decodeURIComponent(url.pathname.split('/u/')[1] ?? '');
  const placement = url.searchParams.get('event_name') ?? '';
  const rows = OFFERS.map(
    ([name, task, reward]) => `
      <li>
        <div><strong>${escapeHtml(name)}</strong><span>${escapeHtml(task)}</span></div>
        <button type="button">${escapeHtml(reward)}</button>
      </li>`,
  ).join('');
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Offers</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #101014; color: #f6f6f6; }
  header { padding: 16px; background: #1c1c22; }
  h1 { margin: 0; font-size: 18px; }
  p { margin: 4px 0 0; color: #b2b3bd; font-size: 12px; }
  ul { list-style: none; margin: 0; padding: 8px 16px; }
  li { display: flex; align-items: center; justify-content: space-between; gap: 12px;
       padding: 12px 0; border-bottom: 1px solid #2a2a2e; }
  li div { display: flex; flex-direction: column; gap: 2px; }
  li span { color: #b2b3bd; font-size: 12px; }
  button { background: #4ec676; color: #0e0e11; border: 0; border-radius: 8px;
           padding: 8px 12px; font-weight: 700; }
</style>
</head>
<body>
<header>
  <h1>Earn rewards</h1>
  <p>Offers for player ${escapeHtml(userId)} (${escapeHtml(placement)})</p>
</header>
<main><ul>${rows}</ul></main>
</body>
</html>`;
}
