/*
 * Pins down how names and plain text are derived from feed data, using literal inputs and no
 * mocks. The cases fix the order of name fallbacks and the different ways the three text helpers
 * treat line breaks and tags.
 */
import {
  getEventMetadata,
  getFirstLineContent,
  getUserDisplayName,
  stripHtml,
} from './feedText';

describe('getUserDisplayName', () => {
  // Each row removes the source that would have won before it: anonymity beats an alias, an alias
  // beats the real name.
  it.each([
    [{id: '1', alias: 'Ace', isAnonymous: true}, 'Anonymous'],
    [{id: '1', alias: 'Ace', firstName: 'A', lastName: 'B'}, 'Ace'],
    [{id: '1', alias: '', firstName: ' Ada ', lastName: null}, 'Ada'],
    [{id: '1', alias: null, firstName: '', lastName: ''}, 'Unknown User'],
  ])('%j → %s', (user, expected) => {
    expect(getUserDisplayName(user)).toBe(expected);
  });
});

describe('text out of a post body', () => {
  // Mixes four spellings of the break tag; the run of four shrinks to two newlines.
  const body =
    '<p>First <b>paragraph</b></p><BR/>Second<br >Third<br/><br/><br/><br/>Fourth &amp; last';

  it('stripHtml keeps line breaks, squeezes long runs and leaves entities', () => {
    expect(stripHtml(body)).toBe(
      'First paragraph\nSecond\nThird\n\nFourth &amp; last',
    );
    expect(stripHtml(undefined)).toBe('');
  });

  it.each([
    ['<p>One</p><p>Two</p>', 'OneTwo'],
    ['<p>One</p><br>Two<br>Three', 'One'],
    ['  lead <i>in</i>  <br/> next', 'lead in'],
    ['', ''],
  ])('the first line of %j is %j', (html, expected) => {
    expect(getFirstLineContent(html)).toBe(expected);
  });

  // Tags go before the label test, so the bold label matches; the lower-case one does not.
  it('getEventMetadata keeps the known lines in order', () => {
    const html =
      'Big night<br><b>Total Betting Handle:</b> $500<br>Game Type: Chess<br>game type: lower<br> Number of players: 8 <br>Other: x';
    expect(getEventMetadata(html)).toEqual([
      'Total Betting Handle: $500',
      'Game Type: Chess',
      'Number of players: 8',
    ]);
  });
});
