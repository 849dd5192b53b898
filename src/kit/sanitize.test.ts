// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { isTextStyle, sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // A forbidden tag's children are kept by default and judged on their own, so the form row comes
  // out empty because `input` is forbidden too. The javascript: link loses its href before the
  // hook runs, which is why it gains no target or rel.
  it.each([
    ['<p>第一条<b>加粗</b></p>', '<p>第一条<b>加粗</b></p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<script>alert(1)</script><p>ok</p>', '<p>ok</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      '<a href="https://example.org/a">x</a>',
      '<a href="https://example.org/a" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['<iframe src="https://evil"></iframe><p>t</p>', '<p>t</p>'],
    ['<form action="/x"><input name="p"></form>', ''],
    ['<p style="color:red">c</p>', '<p style="color:red">c</p>'],
  ])('%s', (input, out) => expect(sanitizeHtml(input)).toBe(out))

  // service HTML may not lie over the app's own controls
  it.each([
    ['fixed', '<div style="position:fixed;inset:0;z-index:9999">登录已过期</div>'],
    ['absolute', '<p style="color: red; position: absolute; top: 0">c</p>'],
    ['sticky', '<p style="position:sticky;top:0">c</p>'],
    ['upper case and !important', '<p style="POSITION: FIXED !important">c</p>'],
    ['an escaped name', '<p style="p\\osition: fixed">c</p>'],
    ['a variable', '<p style="position: var(--p)">c</p>'],
    ['inside an svg', '<svg><rect style="position:fixed" width="10" height="10"></rect></svg>'],
  ])('drops a position that lifts content out of the text: %s', (_, html) => {
    // The cleaned markup is parsed again, so the check reads `position` as the DOM understands it,
    // whatever case or escape the input used.
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(html)
    const styled = [...box.querySelectorAll<HTMLElement>('*')]
    // An unset position reads as '', so whatever passes this filter is a position that survived;
    // '*' takes in nested elements such as the svg's rect.
    expect(styled.map((el) => el.style.position).filter((p) => p !== '')).toEqual([])
    // Only the style may go: the text must equal that of the raw input, so dropping the whole
    // element would fail here.
    expect(box.textContent).toBe(new DOMParser().parseFromString(html, 'text/html').body.textContent)
  })

  /** the style of the first element of the sanitized html, as the browser reads it */
  function styleOf(html: string): CSSStyleDeclaration {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(html)
    // The html must leave at least one element after sanitizing; with none, firstElementChild is
    // null and this throws.
    return (box.firstElementChild as HTMLElement).style
  }

  // a block lifted or stretched by its style lies over the article's own title and lead
  it.each([
    ['a transform and a screen-high block', 'transform: translateY(-100vh); height: 300vh'],
    ['a relative offset', 'position: relative; top: -400px'],
    ['a negative margin', 'margin-top: -600px'],
    ['a margin in screen units', 'margin-top: 10vh'],
    ['a width past the text', 'width: 300%'],
    ['a width in pixels', 'width: 2000px'],
    ['a calculated size', 'font-size: calc(100vh)'],
    ['a variable', 'color: var(--x)'],
    ['a picture behind', 'background-image: url(https://evil.example/p.png)'],
  ])('drops %s', (_, declarations) => {
    // Nothing in these styles is kept, so the attribute is removed instead of staying behind
    // empty. Some fail by name, as transform and height do; others have an allowed name and a
    // refused value, such as a width of 300%, which is over 100.
    expect(sanitizeHtml(`<div style="${declarations}">c</div>`)).toBe('<div>c</div>')
  })

  it('keeps what rich text needs and drops the rest of the same style', () => {
    // A shorthand is judged by its longhands: `background` splits into a colour, which stays, and
    // an image, which goes, while `font` loses only its family and keeps style, weight and size.
    const style = styleOf(
      '<p style="color: rgb(1, 2, 3); background: #ff0 url(x.png); font: italic bold 12px serif; ' +
        'text-decoration: underline; text-align: center; margin: 4px auto; padding: 2px; ' +
        'max-width: 100%; transform: scale(3); height: 300vh; z-index: 9">c</p>',
    )
    expect(style.color).toBe('rgb(1, 2, 3)')
    expect(style.backgroundColor).toBe('rgb(255, 255, 0)')
    expect([style.fontStyle, style.fontWeight, style.fontSize]).toEqual(['italic', 'bold', '12px'])
    expect(style.textDecoration).toContain('underline')
    expect(style.textAlign).toBe('center')
    expect([style.marginTop, style.marginLeft, style.paddingBottom]).toEqual(['4px', 'auto', '2px'])
    expect(style.maxWidth).toBe('100%')
    expect([style.backgroundImage, style.transform, style.height, style.zIndex, style.fontFamily]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ])
  })

  // Here isTextStyle gets its values directly, with no parser to normalise or reject them first.
  // 100.5% breaks the limit of 100, -1em the rule on negative margins and 5vw the one on screen
  // units; line-height, height, left and display fail by name, whatever their value.
  it.each([
    ['color', 'red', true],
    ['color', 'hsl(0, 50%, 50%)', true],
    ['font-size', '16px', true],
    ['width', '50%', true],
    ['width', '100%', true],
    ['width', 'auto', true],
    ['width', '100.5%', false],
    ['margin-left', '-1em', false],
    ['padding-top', '5vw', false],
    ['line-height', '300px', false],
    ['height', '20px', false],
    ['left', '0', false],
    ['display', 'none', false],
  ])('%s: %s is kept: %s', (name, value, kept) => expect(isTextStyle(name, value)).toBe(kept))

  // Reading the parsed position, as the table above does, would also pass with an empty style
  // attribute; the exact markup shows that the attribute itself is gone.
  it('a style of nothing but the position goes whole', () => {
    expect(sanitizeHtml('<p style="position:fixed">c</p>')).toBe('<p>c</p>')
  })

  // The first three stop at the type check and '' at the emptiness check, so a field that may be
  // absent can be passed in as it is.
  it.each([[null], [undefined], [42], ['']])('%j gives ""', (v) => expect(sanitizeHtml(v)).toBe(''))
})
