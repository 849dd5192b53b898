/*
 * Drives PageStack without rendering a page and checks which pages remain and which lifecycle
 * calls they receive, in order. The harness plays short text steps on a fresh stack and then does
 * the host's part: it adds logging hooks to new entries and marks them ready. Tests about pages
 * still mounting call the stack directly instead, so that events stay queued until they mark the
 * entry themselves. The last groups cover reuse of loaded components and hooks that fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { PageStack, runHooks } from './router'
import type { PageMeta } from './types'

const bar = { kind: 'none' } as const
const comp = async () => ({ default: {} })
/**
 * The flags steer the cases: tab pages are kept and switched to, isQuit stops back from leading to
 * the home tab, and /unbuilt has no load, so it is registered yet cannot be opened.
 */
const pages: PageMeta[] = [
  { path: '/start', title: '', titleBar: bar, isQuit: true, load: comp },
  { path: '/home', title: '', titleBar: bar, tab: true, isQuit: true, load: comp },
  { path: '/mine', title: '', titleBar: bar, tab: true, isQuit: true, load: comp },
  { path: '/a', title: 'A', titleBar: bar, load: comp },
  { path: '/b', title: 'B', titleBar: bar, load: comp },
  { path: '/c', title: 'C', titleBar: bar, load: comp },
  { path: '/login', title: '', titleBar: bar, load: comp },
  { path: '/unbuilt', title: 'not yet', titleBar: bar },
]

/** a stack whose pages are ready at once and write their lifecycle calls to a log */
function harness() {
  // A stack of its own for each harness keeps tabs, loaded components and a pending restart from
  // reaching another test.
  const s = new PageStack()
  s.configure({
    pages,
    entry: '/start',
    tabBar: {
      color: '',
      selectedColor: '',
      backgroundColor: '',
      borderColor: '',
      height: 50,
      list: [{ pagePath: '/home', text: 'h', iconPath: '', selectedIconPath: '' }],
    },
  })
  const log: string[] = []
  // A tab page on the stack is found in both tabs and pages, and attach runs after each step; the
  // id keeps its hooks from being added twice. A tab created anew has a new id and is hooked
  // again.
  const seen = new Set<number>()
  const attach = () => {
    for (const e of [...s.tabs.values(), ...s.pages]) {
      if (seen.has(e.id)) continue
      seen.add(e.id)
      const name = e.url
      e.hooks.load.push((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      e.hooks.show.push(() => log.push(`${name}:show`))
      e.hooks.hide.push(() => log.push(`${name}:hide`))
      e.hooks.unload.push(() => log.push(`${name}:unload`))
      // Hooks must be in place first: markReady plays the queued load and show at once, and with
      // empty hook lists those calls would be lost.
      s.markReady(e)
    }
  }
  const run = (step: string) => {
    const [op, arg] = step.split(' ')
    if (op === 'open') s.openPage(arg)
    else if (op === 'replace') s.replacePage(arg)
    else if (op === 'switch') s.switchTab(arg)
    else if (op === 'restart') s.restartApp(arg)
    else if (op === 'back') s.goBack(arg ? Number(arg) : 1)
    else if (op === 'address') s.openAddress(arg ?? '')
    // Pages that were ready log during the step, new ones only here. Opening /a over /start
    // therefore gives /start:hide before /a:load.
    attach()
  }
  return { s, log, run, stackPaths: () => s.pages.map((p) => p.path) }
}

describe('page stack', () => {
  // Stack lists paths bottom first, calls the end of the log. Back 5 with two pages is limited to
  // min(5, 2 - 1) = 1, so /start survives. Restart closes the stack's ordinary pages first, then
  // the tabs from newest to oldest: /a, /mine, /home. Switching from /a to /home logs no hide for
  // /mine, which was hidden when /a opened over it.
  const cases: Array<{ name: string; steps: string[]; stack: string[]; calls: string[] }> = [
    {
      name: 'open pushes and hides the page below',
      steps: ['open /start', 'open /a?id=7'],
      stack: ['/start', '/a'],
      calls: ['/start:load', '/start:show', '/start:hide', '/a?id=7:load{"id":"7"}', '/a?id=7:show'],
    },
    {
      name: 'back unloads the top and shows the page below again',
      steps: ['open /start', 'open /a', 'open /b', 'back'],
      stack: ['/start', '/a'],
      calls: ['/b:unload', '/a:show'],
    },
    {
      name: 'back by two',
      steps: ['open /start', 'open /a', 'open /b', 'back 2'],
      stack: ['/start'],
      calls: ['/b:unload', '/a:unload', '/start:show'],
    },
    {
      name: 'back never pops the last page',
      steps: ['open /start', 'open /a', 'back 5'],
      stack: ['/start'],
      calls: ['/a:unload', '/start:show'],
    },
    {
      name: 'replace closes the top and opens in its place',
      steps: ['open /start', 'open /a', 'replace /b'],
      stack: ['/start', '/b'],
      calls: ['/a:unload', '/b:load', '/b:show'],
    },
    {
      name: 'switching to a tab closes every other page',
      steps: ['open /start', 'switch /home'],
      stack: ['/home'],
      calls: ['/start:unload', '/home:load', '/home:show'],
    },
    {
      name: 'a tab page is created once and kept alive',
      steps: ['switch /home', 'switch /mine', 'open /a', 'switch /home'],
      stack: ['/home'],
      calls: ['/a:unload', '/home:show'],
    },
    {
      name: 'switching tabs hides the visible one',
      steps: ['switch /home', 'switch /mine'],
      stack: ['/mine'],
      calls: ['/home:hide', '/mine:load', '/mine:show'],
    },
    {
      name: 'opening a tab path switches to it',
      steps: ['switch /home', 'open /a', 'open /mine'],
      stack: ['/mine'],
      calls: ['/a:unload', '/mine:load', '/mine:show'],
    },
    {
      name: 'restart closes every page, tabs included',
      steps: ['switch /home', 'switch /mine', 'open /a', 'restart /login'],
      stack: ['/login'],
      calls: ['/a:unload', '/mine:unload', '/home:unload', '/login:load', '/login:show'],
    },
    {
      name: 'a tab opened by restart is created anew',
      steps: ['switch /home', 'restart /home'],
      stack: ['/home'],
      calls: ['/home:unload', '/home:load', '/home:show'],
    },
    {
      name: 'unregistered and unbuilt paths open nothing',
      steps: [
        'open /start',
        'open /nowhere',
        'open /unbuilt',
        'replace /nowhere',
        'switch /a',
        'restart /nowhere',
      ],
      stack: ['/start'],
      calls: [],
    },
    {
      name: 'an address naming a page opens it on top of the pages the student has open',
      steps: ['switch /home', 'open /a', 'address /b?id=3'],
      stack: ['/home', '/a', '/b'],
      calls: ['/a:hide', '/b?id=3:load{"id":"3"}', '/b?id=3:show'],
    },
    {
      name: 'an address naming a tab page switches to it',
      steps: ['switch /home', 'open /a', 'address /mine'],
      stack: ['/mine'],
      calls: ['/a:unload', '/mine:load', '/mine:show'],
    },
    {
      name: 'an address naming no openable page leaves the student where they are',
      steps: ['open /start', 'address /nowhere', 'address /unbuilt', 'address', 'address nohash'],
      stack: ['/start'],
      calls: [],
    },
  ]

  it.each(cases)('$name', ({ steps, stack, calls }) => {
    // Refused paths warn through the console, which is expected in these cases.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const h = harness()
    // the calls asserted are those of the last step(s) after the setup: compare the tail of the log
    for (const step of steps) h.run(step)
    expect(h.stackPaths()).toEqual(stack)
    expect(h.log.slice(h.log.length - calls.length)).toEqual(calls)
    // With no calls expected, the slice above is empty and would match whatever was logged. The
    // whole log is compared instead: just the load and show of /start from the first step.
    if (calls.length === 0) expect(h.log).toEqual(['/start:load', '/start:show'])
  })

  it('an address the app does not take from outside opens nothing', () => {
    const h = harness()
    h.run('switch /home')
    // /a is registered and built, so the false comes from the callback alone; the same callback
    // then lets /b through.
    expect(h.s.openAddress('/a', (path) => path !== '/a')).toBe(false)
    expect(h.s.openAddress('/b', (path) => path !== '/a')).toBe(true)
    expect(h.stackPaths()).toEqual(['/home', '/b'])
  })

  it('events for a page still mounting wait for it and keep their order', () => {
    const h = harness()
    // Called on the stack itself, not through run, so the entry is not marked ready and its load
    // and show wait in its queue.
    h.s.openPage('/start')
    const start = h.s.top!
    // Opening /a hides /start, which adds a third event behind the two already waiting.
    h.s.openPage('/a')
    const log: string[] = []
    start.hooks.load.push(() => log.push('load'))
    start.hooks.show.push(() => log.push('show'))
    start.hooks.hide.push(() => log.push('hide'))
    h.s.markReady(start)
    expect(log).toEqual(['load', 'show', 'hide'])
  })

  it('a page closed before it mounted sees nothing', () => {
    const h = harness()
    h.s.openPage('/start')
    // The entry is kept here because replacePage takes it off the stack.
    const start = h.s.top!
    const seen: string[] = []
    h.s.replacePage('/a')
    start.hooks.load.push(() => seen.push('load'))
    // Closing emptied the queue and set alive to false, so markReady returns before it runs a
    // hook.
    h.s.markReady(start)
    expect(seen).toEqual([])
  })

  it('a restart to a page already being restarted to does nothing more', () => {
    const h = harness()
    h.run('switch /home')
    // Without run the new page stays unready, which keeps the restart pending; the repeats return
    // true without creating another entry.
    h.s.restartApp('/login')
    const first = h.s.top!
    expect(h.s.restartApp('/login')).toBe(true)
    expect(h.s.restartApp('/login')).toBe(true)
    expect(h.s.top).toBe(first)
    expect(h.s.pages.length).toBe(1)
    // Being ready ends the pending restart, so the next call closes this entry and creates a
    // different one for the same path.
    h.s.markReady(first)
    // once the page is up, a new restart is a new restart
    h.s.restartApp('/login')
    expect(h.s.top).not.toBe(first)
  })

  it('back on a page left alone goes to the home tab; on a root page it does nothing', () => {
    const h = harness()
    h.run('open /a')
    // /a is alone, is no tab and has no isQuit, so back switches to the first tab of the tab bar,
    // /home, and closes /a. On /home itself there is nowhere further to go.
    expect(h.s.goBack()).toBe(true)
    expect(h.stackPaths()).toEqual(['/home'])
    expect(h.s.goBack()).toBe(false)
  })

  it('app foreground shows the top page again', () => {
    const h = harness()
    h.run('open /start')
    h.run('open /a')
    // Both events go to the top page alone; /start, hidden underneath, gets neither.
    h.s.appHide()
    h.s.appShow()
    expect(h.log.slice(-2)).toEqual(['/a:hide', '/a:show'])
  })

  it('a throwing hook does not stop the others', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const h = harness()
    h.s.openPage('/start')
    const e = h.s.top!
    const seen: string[] = []
    e.hooks.load.push(() => {
      throw new Error('boom')
    })
    e.hooks.load.push(() => seen.push('second'))
    // The hooks run inside this call, so it would throw here if the error were not caught for each
    // hook separately.
    h.s.markReady(e)
    expect(seen).toEqual(['second'])
  })
})

describe('page code', () => {
  it.each([
    ['opened before', (h: ReturnType<typeof harness>) => (h.run('open /a'), h.run('back'))],
    ['fetched ahead', (h: ReturnType<typeof harness>) => h.s.prefetch('/a')],
  ])(
    'a page whose code was %s gets its component with the opening, not a few tasks later',
    async (_, first) => {
      const h = harness()
      // /b gives the back step a page to return to; with /a alone, back would switch to the home
      // tab.
      h.run('open /b')
      // Even a loader that resolves at once delivers through promises, so a first opening starts
      // without a component.
      expect(h.s.top!.component.value).toBeNull()
      first(h)
      // One timer turn lets the loader's promises settle, which stores the component of /a by
      // path.
      await new Promise((r) => setTimeout(r, 0))
      h.run('open /a')
      expect(h.s.top!.path).toBe('/a')
      // Nothing is awaited after the opening: the component has to be set while the entry is being
      // created.
      expect(h.s.top!.component.value).not.toBeNull()
    },
  )
})

describe('hooks', () => {
  it.each([
    [
      'throws',
      () => {
        throw new Error('sync')
      },
    ],
    ['rejects', () => Promise.reject(new Error('async'))],
  ])('a hook that %s is logged and the other hooks of the event still run', async (_, failing) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const ran: string[] = []
    runHooks([() => void ran.push('before'), failing, () => void ran.push('after')], 'scroll')
    // A throw is logged during runHooks, but a rejection is logged from a microtask after it
    // returns, so the test yields before it looks.
    await Promise.resolve()
    await Promise.resolve()
    expect(ran).toEqual(['before', 'after'])
    expect(errors).toHaveBeenCalledWith('page scroll hook failed', expect.any(Error))
  })
})
