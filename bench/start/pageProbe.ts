// What the start-up benchmark runs in each page before the page's own scripts: it seeds the storage,
// notes the first contentful paint and when the first frame that shows the first screen has been drawn,
// and, once armed, the time from a pointer press to the drawn frame that shows the screen it opens.
//
// It is plain JavaScript text, not a compiled function: the page must get it as written.

/** Something on screen: elements matching `selector`, one of them in view with the given text (or any). */
export interface ShownTarget {
  selector: string;
  /** The element's whole text, trimmed; undefined: any text. */
  text?: string;
  /** The element must carry some text (a title drawn without its words is not drawn yet). */
  nonEmpty?: boolean;
}

export interface ProbeConfig {
  /** Storage entries the app starts with. */
  storage: Record<string, string>;
  /** The first screens the page may show, by name; the first one in view ends the watch. */
  screens: [string, ShownTarget][];
}

/** What the probe has seen, in ms of the page's clock (since its navigation started). */
export interface ProbeFindings {
  fcp: number | null;
  screen: number | null;
  screenName: string | null;
  pressAt: number | null;
  targetAt: number | null;
}

export const FINDINGS = '__startBench';
export const ARM = '__startBenchArm';

const SOURCE = `(() => {
  if (window.top !== window) return;
  const config = __CONFIG__;
  for (const [key, value] of Object.entries(config.storage)) localStorage.setItem(key, value);
  const found = { fcp: null, screen: null, screenName: null, pressAt: null, targetAt: null };
  Object.defineProperty(window, '${FINDINGS}', { value: found });
  try { performance.setResourceTimingBufferSize(10000); } catch (e) {}
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') found.fcp = entry.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
  } catch (e) {}
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const shown = (target) => {
    for (const el of document.querySelectorAll(target.selector)) {
      const text = (el.textContent || '').trim();
      if (target.text !== undefined && text !== target.text) continue;
      if (target.nonEmpty && text === '') continue;
      if (inView(el)) return true;
    }
    return false;
  };
  // A task posted from an animation frame runs once that frame has been drawn.
  const afterFrame = (then) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => then(performance.now());
    channel.port2.postMessage(0);
  };
  const watchScreen = () => {
    for (const [name, target] of config.screens) {
      if (shown(target)) {
        found.screenName = name;
        afterFrame((at) => { found.screen = at; });
        return;
      }
    }
    requestAnimationFrame(watchScreen);
  };
  requestAnimationFrame(watchScreen);
  Object.defineProperty(window, '${ARM}', {
    value: (target) => {
      found.pressAt = null;
      found.targetAt = null;
      addEventListener('pointerdown', () => {
        found.pressAt = performance.now();
        const watch = () => {
          if (shown(target)) afterFrame((at) => { found.targetAt = at; });
          else requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      }, { capture: true, once: true });
    },
  });
})();`;

/** The probe's text for one page. */
export function probeScript(config: ProbeConfig): string {
  // A function, so that no "$" in the settings is read as a replacement pattern.
  return SOURCE.replace('__CONFIG__', () => JSON.stringify(config));
}
