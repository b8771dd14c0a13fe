/** Position and size of a mounted view. */
export interface ViewLayout {
  /** Position within the parent. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Position on the screen. */
  pageX: number;
  pageY: number;
}

type Measurable = {
  measure(
    callback: (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void,
  ): void;
};

const EMPTY_LAYOUT: ViewLayout = { x: 0, y: 0, width: 0, height: 0, pageX: 0, pageY: 0 };

function measurableOf(view: unknown): Measurable | null {
  const target =
    view && typeof view === 'object' && 'current' in view ? (view as { current: unknown }).current : view;
  return target && typeof (target as Measurable).measure === 'function' ? (target as Measurable) : null;
}

function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

export class MeasureHelper {
  /**
   * Resolves with the layout of a view (or of a ref holding one). A view that is not mounted, or that
   * cannot be measured, gives an all-zero layout.
   */
  static layout(view: unknown): Promise<ViewLayout> {
    const target = measurableOf(view);
    if (!target) return Promise.resolve({ ...EMPTY_LAYOUT });
    return new Promise((resolve) => {
      try {
        target.measure((x, y, width, height, pageX, pageY) =>
          resolve({
            x: finite(x),
            y: finite(y),
            width: finite(width),
            height: finite(height),
            pageX: finite(pageX),
            pageY: finite(pageY),
          }),
        );
      } catch {
        resolve({ ...EMPTY_LAYOUT });
      }
    });
  }
}
