// The in-page half of the look check (e2e/sceneCheck.ts). Both functions run inside the page: Playwright and
// the init script hand them over as source text, so each uses nothing but its arguments and the DOM.

/** One finding of the look check on a scene. */
export interface LayoutProblem {
  kind: 'placeholder' | 'raw text' | 'spill' | 'overlap' | 'cut' | 'under icon';
  /** What and where, in words: the texts or test ids of the elements involved. */
  what: string;
}

export interface LayoutOptions {
  scene: string;
  /** The text table's section names: a text "section.key" is a key shown instead of its text. */
  sections: string[];
}

/** Looks over the drawn scene under `root`. */
export function layoutProblems(root: Element, { scene, sections }: LayoutOptions): LayoutProblem[] {
  const problems: LayoutProblem[] = [];
  if (root.querySelector(`[data-testid="scene-${scene}"]`))
    return [{ kind: 'placeholder', what: `the placeholder of ${scene}` }];

  const sectionNames = new Set(sections);
  const INTERACTIVE =
    'button,a[href],input,textarea,select,[role="button"],[role="link"],[role="checkbox"],[role="switch"],[role="tab"],[role="radio"],[tabindex="0"]';
  const styles = new Map<Element, CSSStyleDeclaration>();
  const styleOf = (el: Element) => {
    let style = styles.get(el);
    if (!style) styles.set(el, (style = getComputedStyle(el)));
    return style;
  };
  const describe = (el: Element): string => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    const text = (el.textContent || el.getAttribute('placeholder') || '').trim().replace(/\s+/g, ' ');
    const quoted = text && `"${text.length > 40 ? `${text.slice(0, 39)}…` : text}"`;
    return [quoted, id && `#${id}`].filter(Boolean).join(' ') || el.tagName.toLowerCase();
  };

  const rawText = (text: string): string | null => {
    const key = /(?:^|\s)([A-Za-z_]+)\.[A-Za-z0-9_.]*[A-Za-z0-9_](?=$|\s)/.exec(text);
    if (key && sectionNames.has(key[1])) return `the key ${key[0].trim()}`;
    const unfilled = /\{[A-Za-z_]+\}|\[missing|\bundefined\b|\bNaN\b|\[object Object\]/.exec(text);
    return unfilled ? `"${unfilled[0]}"` : null;
  };

  // The nearest ancestor (itself included) below the scene that is laid over the flow: its own layer.
  const layerOf = (el: Element): Element | null => {
    for (let at: Element | null = el; at && at !== root; at = at.parentElement) {
      const style = styleOf(at);
      if (style.position === 'absolute' || style.position === 'fixed' || style.position === 'sticky')
        return at;
      if (style.transform !== 'none' || (style.zIndex !== 'auto' && style.zIndex !== '0')) return at;
    }
    return null;
  };

  // The box that clips the text on one axis; 'scrolls' when the user can scroll it into view.
  const clipOf = (el: Element, axis: 'x' | 'y'): DOMRect | 'scrolls' => {
    for (let at = el.parentElement; at && at !== root; at = at.parentElement) {
      const style = styleOf(at);
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return 'scrolls';
      if (overflow === 'hidden' || overflow === 'clip') return at.getBoundingClientRect();
    }
    return root.getBoundingClientRect();
  };

  // Text wider than its own box (unless cut with an ellipsis), out of its container, or past what shows it.
  const spillOf = (el: HTMLElement): string | null => {
    const style = styleOf(el);
    if (style.display === 'inline') return null;
    const ellipsis = style.textOverflow === 'ellipsis' || (style.webkitLineClamp || 'none') !== 'none';
    if (!ellipsis && el.scrollWidth > el.clientWidth + 1)
      return `is ${el.scrollWidth - el.clientWidth} px wider than its box`;
    const rect = el.getBoundingClientRect();
    const parent = el.parentElement?.getBoundingClientRect();
    if (parent) {
      const out = Math.max(parent.left - rect.left, rect.right - parent.right);
      if (out > 1) return `sticks ${Math.round(out)} px out of its container`;
    }
    for (const axis of ['x', 'y'] as const) {
      const clip = clipOf(el, axis);
      if (clip === 'scrolls') continue;
      const out =
        axis === 'x'
          ? Math.max(clip.left - rect.left, rect.right - clip.right)
          : Math.max(clip.top - rect.top, rect.bottom - clip.bottom);
      if (out > 1)
        return `runs ${Math.round(out)} px past the ${axis === 'x' ? 'side' : 'end'} of what shows it`;
    }
    return null;
  };

  const texts: HTMLElement[] = [];
  const boxes: HTMLElement[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT, {
    // Map pins and tiles are drawn over each other on purpose.
    acceptNode: (node) =>
      (node as Element).classList.contains('leaflet-container')
        ? NodeFilter.FILTER_REJECT
        : NodeFilter.FILTER_ACCEPT,
  });
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node as HTMLElement;
    const ownText = Array.from(el.childNodes).some(
      (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
    );
    const placeholder = el.getAttribute('placeholder');
    if (!ownText && !placeholder && !el.matches(INTERACTIVE)) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const rect = el.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) continue;

    const raw = rawText([ownText ? el.textContent : '', placeholder ?? ''].join(' '));
    if (raw) problems.push({ kind: 'raw text', what: `${raw} in ${describe(el)}` });
    if (ownText) texts.push(el);
    if (styleOf(el).display !== 'inline') boxes.push(el);
  }

  for (const el of texts) {
    const spill = spillOf(el);
    if (spill) problems.push({ kind: 'spill', what: `${describe(el)} ${spill}` });
  }

  // A button the screen's edge cuts, unless the user can scroll it into view.
  const screenWidth = document.documentElement.clientWidth;
  for (const el of boxes) {
    if (!el.matches(INTERACTIVE) || clipOf(el, 'x') === 'scrolls') continue;
    const rect = el.getBoundingClientRect();
    const out = Math.max(-rect.left, rect.right - screenWidth);
    if (out > 1)
      problems.push({ kind: 'cut', what: `${describe(el)} runs ${Math.round(out)} px off the screen` });
  }

  // The glyphs of the icon fonts in a field: no text of the field may lie under one, whatever layer either
  // is drawn in (the floating label is laid over the input, the show/hide icon sits in the input's row).
  const ICON_FONT = /\b(Ionicons|MaterialIcons|FontAwesome|icomoon)\b/i;
  const icons = texts.filter((el) => ICON_FONT.test(styleOf(el).fontFamily));
  for (const icon of icons) {
    const a = icon.getBoundingClientRect();
    for (const el of texts) {
      if (icons.includes(el) || el.contains(icon) || icon.contains(el)) continue;
      // Only within one field: the nearest box holding both holds one input.
      let field: Element | null = icon.parentElement;
      while (field && !field.contains(el)) field = field.parentElement;
      if (!field || field.querySelectorAll('input,textarea').length !== 1) continue;
      const b = el.getBoundingClientRect();
      const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (w > 2 && h > 2)
        problems.push({
          kind: 'under icon',
          what: `${describe(el)} lies under the icon of ${describe(icon)}`,
        });
    }
  }

  // Boxes in the flow never cover each other; what is laid over on purpose is positioned or moved.
  const layers = new Map<Element | null, { el: HTMLElement; rect: DOMRect }[]>();
  for (const el of boxes) {
    const layer = layerOf(el);
    const list = layers.get(layer) ?? [];
    list.push({ el, rect: el.getBoundingClientRect() });
    layers.set(layer, list);
  }
  for (const list of layers.values()) {
    list.forEach((a, i) => {
      for (const b of list.slice(i + 1)) {
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (w > 2 && h > 2)
          problems.push({
            kind: 'overlap',
            what: `${describe(a.el)} and ${describe(b.el)} (${Math.round(w)}×${Math.round(h)} px)`,
          });
      }
    });
  }
  return problems;
}

export interface SceneReport {
  scene: string;
  /** The router's key of the route, so the shot can be matched to the same visit. */
  routeKey: string;
  problems: LayoutProblem[];
}

export interface WatcherOptions {
  /** Scenes already looked at in this worker. */
  done: string[];
  sections: string[];
  /** How long the scene's tree must stay unchanged before it counts as settled. */
  quietMs: number;
  /** The exposed binding that takes each report and answers whether the scene is done. */
  binding: string;
}

/**
 * Watches the scene on top of the router (read from the development hook's store) and, the first time each
 * scene has settled, looks it over with `check` and hands the report to the binding.
 */
export function watchTopScene(options: WatcherOptions, check: typeof layoutProblems): void {
  const done = new Set(options.done);
  const win = window as unknown as Record<string, unknown>;
  let observed: Element | null = null;
  let observer: MutationObserver | null = null;
  let routeKey = '';
  let changedAt = 0;
  let reporting = false;

  const topRoute = () => {
    const hook = win.__zavotra as { store?: { getState(): { nav?: unknown } } } | undefined;
    const nav = hook?.store?.getState().nav as
      { index: number; routes: { routeName: string; key: string }[] } | undefined;
    return nav?.routes?.[nav.index];
  };

  const tick = () => {
    if (reporting) return;
    const top = topRoute();
    // Scenes under the top one stay mounted, hidden; the router draws the top one last.
    const el = document.querySelector('[data-testid="scene-router"]')?.lastElementChild;
    if (!top || !el) return;
    const now = performance.now();
    if (el !== observed) {
      observer?.disconnect();
      observer = new MutationObserver(() => {
        changedAt = performance.now();
      });
      observer.observe(el, { subtree: true, childList: true, attributes: true, characterData: true });
      observed = el;
      changedAt = now;
    }
    if (top.key !== routeKey) {
      routeKey = top.key;
      changedAt = now;
    }
    if (done.has(top.routeName) || now - changedAt < options.quietMs) return;
    // Settled means drawn: the screen's module has loaded (its body has content) and nothing is loading.
    if (!el.lastElementChild?.childElementCount) return;
    if (document.querySelector('[data-testid="loadingOverlay"]') || document.fonts.status !== 'loaded')
      return;

    const send = win[options.binding] as ((report: SceneReport) => Promise<boolean>) | undefined;
    if (!send) return;
    const report = {
      scene: top.routeName,
      routeKey: top.key,
      problems: check(el, { scene: top.routeName, sections: options.sections }),
    };
    reporting = true;
    send(report).then(
      (accepted) => {
        if (accepted) done.add(report.scene);
        reporting = false;
      },
      () => {
        reporting = false;
      },
    );
  };

  setInterval(tick, 20);
}
