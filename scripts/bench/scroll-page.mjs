// What the scroll benchmarks run inside the page. `benchPageScript` is handed to Playwright's addInitScript, so
// it runs before the page's own scripts and may use only its argument; it leaves window.__bench with:
//   fling(options)   scrolls the list to its end at a fixed speed, one step a frame, and gives each frame's time;
//                    with `sample`, it also reads after each step what the list has drawn and, for every
//                    display frame (60 a second) until the next step, how much of the window moved on at the
//                    fling's speed over that content is blank and how much is pictures not drawn yet, as a
//                    browser that scrolls on its own thread shows it. The time those readings take (and the
//                    render probe's) does not move the list: it sees the same speed as in a run without them;
//   layout(options)  walks the list a window at a time at rest and gives each row's height and content and
//                    the DOM nodes and React components of each card;
//   probe            (with `probe`) a stand-in for React's developer-tools hook that counts, between start()
//                    and stop(), the commits, the renders of the screen and the mounts and renders of the cards.

export function benchPageScript({ probe, card, screen }) {
  const COMPOSITE = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo
  const HOST = 5;
  const PERFORMED_WORK = 1;
  const DISPLAY_FRAME_MS = 1000 / 60;
  const cardPattern = new RegExp(card.pattern);
  const isCard = (id) => typeof id === 'string' && cardPattern.test(id);
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

  const keyOf = (el, key) => {
    const target = key.selector ? (el.matches(key.selector) ? el : el.querySelector(key.selector)) : el;
    return target?.getAttribute(key.attr) ?? '';
  };
  const isCardElement = (el) => isCard(el.getAttribute('data-testid'));
  const cardsIn = (el) =>
    isCardElement(el) ? [el] : [...el.querySelectorAll('[data-testid]')].filter(isCardElement);

  /**
   * What scrolls the list: the list itself, or, where the list is as tall as its rows (so that it draws every
   * row), the first box around it that scrolls, up to the page.
   */
  function scrollerOf(list) {
    for (
      let el = list;
      el && el !== document.body && el !== document.documentElement;
      el = el.parentElement
    ) {
      if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible') return el;
    }
    return document.scrollingElement;
  }

  /** The list, its scroller and the element that holds its rows: the list places each row absolutely in it. */
  function listParts(listSelector, itemSelector) {
    const list = document.querySelector(listSelector);
    if (!list) throw new Error(`no list matches ${listSelector}`);
    let holder = list.querySelector(itemSelector);
    while (holder && holder !== list && getComputedStyle(holder).position !== 'absolute') {
      holder = holder.parentElement;
    }
    if (!holder || holder === list) throw new Error(`no row of ${listSelector} found`);
    return { list, scroller: scrollerOf(list), rows: holder.parentElement };
  }

  /**
   * What the list shows at rest after a step: the spans of the drawn rows (the gaps inside a row, such as a
   * grid's gutters, belong to the row) and of the pictures not drawn yet, within the list's window and the rows'
   * extent, in page coordinates.
   */
  function snapshot({ list, scroller, rows }) {
    const view = list.getBoundingClientRect();
    const frame = scroller === document.scrollingElement ? null : scroller.getBoundingClientRect();
    const box = rows.getBoundingClientRect();
    const spans = [];
    if (getComputedStyle(rows).opacity !== '0') {
      for (const row of rows.children) {
        if (!row.firstElementChild) continue;
        const r = row.getBoundingClientRect();
        if (r.width > 0 && r.height > 0) spans.push([r.top, r.bottom]);
      }
    }
    spans.sort((x, y) => x[0] - y[0]);
    const pending = [];
    for (const img of rows.querySelectorAll('img')) {
      if (img.complete && img.naturalWidth > 0) continue;
      const r = img.getBoundingClientRect();
      const w = Math.min(r.right, view.right) - Math.max(r.left, view.left);
      if (w > 0 && r.height > 0) pending.push([r.top, r.bottom, w]);
    }
    return {
      top: Math.max(view.top, frame?.top ?? 0, 0),
      bottom: Math.min(view.bottom, frame?.bottom ?? Infinity, window.innerHeight),
      width: view.width,
      rowsTop: box.top,
      rowsBottom: box.bottom,
      spans,
      pending,
    };
  }

  /**
   * The blank share and the share of pictures not drawn yet in the list's window moved down by `shift`
   * pixels over the same content: a browser scrolls on its own thread and shows the last drawn content at
   * the new offset until the page draws again.
   */
  function coverage(s, shift) {
    const top = Math.max(s.top + shift, s.rowsTop);
    const bottom = Math.min(s.bottom + shift, s.rowsBottom);
    if (bottom - top <= 0) return null;
    let covered = 0;
    let end = -Infinity;
    // Rows meet at fractional offsets: a seam under a pixel wide is not a gap.
    for (const [a0, b0] of s.spans) {
      const a = Math.max(a0 - end < 1 ? end : a0, top);
      const b = Math.min(b0, bottom);
      if (b > a) {
        covered += b - a;
        end = b;
      }
    }
    let pending = 0;
    for (const [a0, b0, w] of s.pending) pending += Math.max(0, Math.min(b0, bottom) - Math.max(a0, top)) * w;
    return {
      blank: Math.max(0, 1 - covered / (bottom - top)),
      pictures: pending / ((bottom - top) * s.width),
    };
  }

  const state = {
    active: false,
    spent: 0,
    commits: 0,
    screenRenders: 0,
    mounts: 0,
    recycled: 0,
    same: 0,
    keys: new Set(),
    mountsOf: new Map(),
    shown: new WeakMap(),
    error: null,
  };

  async function fling({ list: listSelector, item, speed, timeoutMs, sample }) {
    const parts = listParts(listSelector, item);
    const list = parts.scroller;
    const frames = [];
    const blank = [];
    const pictures = [];
    let pos = list.scrollTop;
    let max = list.scrollHeight - list.clientHeight;
    let last = await nextFrame();
    const started = last;
    let idle = 0;
    let sampling = 0;
    let probeSeen = state.spent;
    let excluded = 0;
    let shown = null;
    // At the end the list may still grow (a footer, a last page): it is done after a third of a second at rest.
    while (idle < 20 && last - started < timeoutMs) {
      const t = await nextFrame();
      const dt = t - last;
      last = t;
      const held = sampling + (state.spent - probeSeen);
      probeSeen = state.spent;
      sampling = 0;
      excluded += held;
      if (pos >= max) {
        max = list.scrollHeight - list.clientHeight;
        if (pos >= max) {
          idle += 1;
          continue;
        }
      }
      idle = 0;
      frames.push(dt);
      const moved = (speed * Math.max(0, dt - held)) / 1000;
      if (sample && shown) {
        // One reading for each display frame since the last step, over the content drawn at that step.
        const steps = Math.max(1, Math.round(Math.max(0, dt - held) / DISPLAY_FRAME_MS));
        for (let k = 0; k < steps; k += 1) {
          const c = coverage(shown, (moved * k) / steps);
          if (c) {
            blank.push(c.blank);
            pictures.push(c.pictures);
          }
        }
      }
      pos = Math.min(max, pos + moved);
      list.scrollTop = pos;
      if (sample) {
        const s0 = performance.now();
        shown = snapshot(parts);
        sampling = performance.now() - s0;
      }
    }
    return {
      frames: frames.slice(1),
      blank,
      pictures,
      distance: pos,
      reachedEnd: pos >= max,
      durationMs: last - started,
      excludedMs: excluded,
    };
  }

  /** Waits until the rows have not changed for a moment (at most a few seconds). */
  async function settle(rows) {
    await nextFrame();
    await nextFrame();
    let changed = performance.now();
    const watcher = new MutationObserver(() => (changed = performance.now()));
    watcher.observe(rows, { subtree: true, childList: true, attributes: true });
    const deadline = performance.now() + 3000;
    while (performance.now() - changed < 150 && performance.now() < deadline) await nextFrame();
    watcher.disconnect();
  }

  function componentsOf(el) {
    const name = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    const fiber = name ? el[name] : null;
    if (!fiber) return null;
    let count = 0;
    for (let up = fiber.return; up && up.tag !== HOST && up.tag !== 3; up = up.return) {
      if (COMPOSITE.has(up.tag)) count += 1;
    }
    const stack = fiber.child ? [fiber.child] : [];
    while (stack.length) {
      const f = stack.pop();
      if (COMPOSITE.has(f.tag)) count += 1;
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
    return count;
  }

  async function layout({ list: listSelector, item, itemKey, step = 0.75 }) {
    const parts = listParts(listSelector, item);
    const { rows } = parts;
    const list = parts.scroller;
    list.scrollTop = 0;
    await settle(rows);
    const view = parts.list.getBoundingClientRect();
    const scrollsItself = parts.scroller === parts.list;
    const items = new Map();
    const cards = new Map();
    for (let guard = 0; guard < 5000; guard += 1) {
      for (const holder of rows.children) {
        const content = holder.firstElementChild;
        if (!content) continue;
        const inside = cardsIn(content);
        const own = inside.length === 1 && inside[0] === content;
        const first = inside[0]?.getBoundingClientRect();
        const top = Number.parseFloat(holder.style.top) || holder.offsetTop;
        items.set(keyOf(holder, itemKey) || `at ${Math.round(top)}`, {
          top,
          height: holder.getBoundingClientRect().height,
          text: content.innerText.replace(/\s+/g, ' ').trim().slice(0, 160),
          cells: own ? 0 : inside.length,
          cellWidth: own || !first ? undefined : first.width,
          cellHeight: own || !first ? undefined : first.height,
          dom: content.querySelectorAll('*').length + 1,
        });
        for (const el of inside) {
          cards.set(keyOf(el, card.key), {
            dom: el.querySelectorAll('*').length + 1,
            components: componentsOf(el),
          });
        }
      }
      // The end is where a step no longer moves the list (its height may be a fraction of a pixel off).
      const before = list.scrollTop;
      list.scrollTop = before + list.clientHeight * step;
      if (list.scrollTop <= before + 0.5) break;
      await settle(rows);
    }
    return {
      viewport: scrollsItself
        ? { top: view.top, height: view.height, width: view.width }
        : {
            top: Math.max(0, view.top),
            height: window.innerHeight - Math.max(0, view.top),
            width: view.width,
          },
      scrollsItself,
      contentHeight: rows.getBoundingClientRect().height,
      items: [...items.entries()].map(([key, v]) => ({ key, ...v })).sort((a, b) => a.top - b.top),
      cards: [...cards.entries()].map(([key, v]) => ({ key, ...v })),
    };
  }

  const bench = { fling, layout };
  window.__bench = bench;
  if (!probe) return;

  const NONE = { rendered: false };
  const RENDERED = { rendered: true };
  const onHost = (fiber, chain) => {
    const id = fiber.memoizedProps?.['data-testid'];
    if (id === screen && chain.rendered) state.screenRenders += 1;
    if (!isCard(id)) return;
    const el = fiber.stateNode;
    const key = keyOf(el, card.key);
    state.keys.add(key);
    if (fiber.alternate === null) {
      state.mounts += 1;
      state.mountsOf.set(key, (state.mountsOf.get(key) ?? 0) + 1);
    } else if (!chain.rendered) return;
    else if (state.shown.get(el) === key) state.same += 1;
    else state.recycled += 1;
    state.shown.set(el, key);
  };
  // Walks what a commit changed: a subtree whose child list is the one of the previous commit was not
  // rendered again. `chain` says whether a component between the nearest host view above and here ran.
  const visit = (first, chain) => {
    for (let f = first; f; f = f.sibling) {
      const mounted = f.alternate === null;
      let inner = chain;
      if (COMPOSITE.has(f.tag)) {
        if (mounted || (f.flags & PERFORMED_WORK) !== 0) inner = RENDERED;
      } else if (f.tag === HOST) {
        onHost(f, chain);
        inner = NONE;
      }
      if (f.child && (mounted || f.child !== f.alternate.child)) visit(f.child, inner);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      if (!state.active) return;
      const t0 = performance.now();
      state.commits += 1;
      try {
        visit(root.current, NONE);
      } catch (error) {
        state.error = String(error);
      }
      state.spent += performance.now() - t0;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  bench.probe = {
    start() {
      Object.assign(state, { commits: 0, screenRenders: 0, mounts: 0, recycled: 0, same: 0, spent: 0 });
      state.keys = new Set();
      state.mountsOf = new Map();
      for (const el of document.querySelectorAll('[data-testid]')) {
        if (!isCardElement(el)) continue;
        state.shown.set(el, keyOf(el, card.key));
        state.keys.add(keyOf(el, card.key));
      }
      state.active = true;
      return Boolean(bench.probe && window.__REACT_DEVTOOLS_GLOBAL_HOOK__.renderers.size > 0);
    },
    stop() {
      state.active = false;
      const { commits, screenRenders, mounts, recycled, same, spent, error } = state;
      const remounted = [...state.mountsOf.values()].filter((n) => n > 1).length;
      return {
        commits,
        screenRenders,
        mounts,
        recycled,
        same,
        remounted,
        cards: state.keys.size,
        probeMs: spent,
        error,
      };
    },
  };
}
