/**
 * @jest-environment jsdom
 */
import { inlineSvgMarkup } from './vectorParts.web';

const SVG = 'xmlns="http://www.w3.org/2000/svg"';

describe('an SVG document drawn inline', () => {
  test('keeps the drawing at the asked size, hidden from assistive technology', () => {
    // The asked size differs from the document's own 10 by 10, and width differs from height, so a
    // kept or swapped size would show.
    const markup = inlineSvgMarkup(
      `<svg ${SVG} width="10" height="10" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4" fill="#123456"/><text x="0" y="9">A</text></svg>`,
      123,
      26,
    );
    // Reading the markup back as a document keeps the checks independent of attribute order and
    // quoting.
    const root = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
    expect(root.getAttribute('width')).toBe('123');
    expect(root.getAttribute('height')).toBe('26');
    expect(root.getAttribute('viewBox')).toBe('0 0 10 10');
    expect(root.getAttribute('aria-hidden')).toBe('true');
    expect(root.querySelector('circle')?.getAttribute('fill')).toBe('#123456');
    expect(root.querySelector('text')?.textContent).toBe('A');
  });

  // Every sample also carries a harmless path, so a filter that threw the whole drawing away would
  // fail as well. A refused element goes with its contents: the circle inside the link is lost
  // too.
  test.each([
    ['a script', `<svg ${SVG}><script>alert(1)</script><path d="M0 0"/></svg>`, /script|alert/],
    [
      'an event handler',
      `<svg ${SVG} onload="alert(1)"><path d="M0 0" onclick="alert(2)"/></svg>`,
      /onload|onclick|alert/,
    ],
    [
      'a link',
      `<svg ${SVG} xmlns:x="http://www.w3.org/1999/xlink"><a href="javascript:alert(1)"><circle r="1"/></a><path d="M0 0"/><use x:href="#p"/></svg>`,
      /href|javascript|<a|<use/,
    ],
    [
      'foreign content',
      `<svg ${SVG}><foreignObject><div>hi</div></foreignObject><path d="M0 0"/></svg>`,
      /foreignObject|div/,
    ],
    ['a style', `<svg ${SVG}><path d="M0 0" style="fill:url(http://x)"/></svg>`, /style|url\(/],
  ])('drops %s', (_what, xml, refused) => {
    const markup = inlineSvgMarkup(xml, 10, 10);
    expect(markup).toMatch(/<path d="M0 0"/);
    expect(markup).not.toMatch(refused);
  });

  test('a colour that breaks out of its attribute adds nothing that runs', () => {
    // The quote closes `fill`, and the template's own closing quote completes the last path. The
    // result is well-formed XML, so it is the filter that has to remove the script and the
    // handler, not a parse error.
    const tint = '#000"/><script>alert(1)</script><path onmouseover="alert(2)" d="M1 1';
    const markup = inlineSvgMarkup(`<svg ${SVG}><path d="M0 0" fill="${tint}"/></svg>`, 10, 10);
    expect(markup).not.toMatch(/script|onmouseover|alert/);
  });

  // The first text fails to parse; the second parses, but its root is not `svg`. Both give the
  // empty text.
  test.each([
    ['not XML', '<svg><path></svg'],
    ['another document', '<html><body>hi</body></html>'],
  ])('draws nothing for %s', (_what, xml) => {
    expect(inlineSvgMarkup(xml, 10, 10)).toBe('');
  });
});
