/*
 * Draws the browser versions of both picture components into a real DOM and reads back the inline
 * styles, the hidden img and the labels. A fake size observer, installed before anything is drawn,
 * records each watched element in one shared list, which shows whether a component measures its
 * layout. Bundled pictures are registered by hand, so that their numbers resolve as those of
 * required pictures do.
 */
import { Image, View } from 'react-native';
import { domRootEachTest } from '../../framework/testing/domRoot';
import { FixedImage } from './FixedImage';
import { FixedImageBackground } from './FixedImageBackground';

/** The boxes the web toolkit watches for size changes, which it measures on a timer task each. */
const watched: Element[] = [];
/**
 * Only records what it is asked to watch and never reports a size, so a test can count the watched
 * boxes without any layout taking place.
 */
class WatchingResizeObserver {
  observe(node: Element) {
    watched.push(node);
  }
  unobserve() {}
  disconnect() {}
}
// Imports run before this line, so the replacement works only because the toolkit looks the
// observer up when it first needs one. The toolkit's own image in the first test proves that it is
// found.
(window as unknown as { ResizeObserver: unknown }).ResizeObserver = WatchingResizeObserver;

const GOODS = 'http://127.0.0.1:8090/zandrel/files/goods/G1.png';

// The bundler's table of bundled pictures, where each required picture is registered.
const { registerAsset } = require('@react-native/assets-registry/registry') as {
  registerAsset: (asset: object) => number;
};
/**
 * Each call adds an entry to the table and returns its number, which is what a `require` of a
 * picture gives. The picture's own size is 16 by 18 at every scale.
 */
const bundled = (scales: number[]) =>
  registerAsset({
    httpServerLocation: '/assets/pictures',
    name: 'icon_search',
    type: 'png',
    scales,
    width: 16,
    height: 18,
  });

describe('FixedImage in the browser', () => {
  const dom = domRootEachTest();
  const node = (id: string) => dom.host.querySelector(`[data-testid="${id}"]`) as HTMLElement;
  /** The picture the box shows: its inner layer's background and the invisible <img>'s address. */
  const shown = (id: string) => {
    // The search covers descendants only, so the first div found is the inner layer and not the
    // box itself. A box without a picture has no img and gives null.
    const layer = node(id).querySelector('div') as HTMLElement;
    return {
      background: layer.style.backgroundImage,
      size: layer.style.backgroundSize,
      img: node(id).querySelector('img')?.getAttribute('src') ?? null,
    };
  };
  beforeEach(() => {
    // Emptied in place, because the observer class pushes to this same array.
    watched.length = 0;
  });

  it('draws the picture at the size its style gives, and never watches its box', () => {
    // The component writes the address in quotes, but the DOM's style gives it back without them,
    // hence the bare `url(...)` expected below.
    dom.draw(<FixedImage testID="card" source={{ uri: GOODS }} style={{ width: 160, height: 160 }} />);
    expect(node('card').style.width).toBe('160px');
    expect(node('card').style.height).toBe('160px');
    expect(shown('card')).toEqual({ background: `url(${GOODS})`, size: 'cover', img: GOODS });
    expect(watched).toEqual([]);
    // The toolkit's own image, drawn the same way, is watched: the test would see a box that is.
    dom.draw(<Image testID="card" source={{ uri: GOODS }} style={{ width: 160, height: 160 }} />);
    expect(watched.length).toBe(1);
  });

  it.each([
    ['cover', undefined, 'cover'],
    ['contain', 'contain', 'contain'],
    ['stretch', 'stretch', '100% 100%'],
  ] as const)('fills its box as %s', (_name, resizeMode, size) => {
    // The first row passes undefined and must end up as cover. Stretch has no CSS keyword of its
    // own, so it becomes 100% on both axes.
    dom.draw(
      <FixedImage testID="pic" source={{ uri: GOODS }} resizeMode={resizeMode} style={{ width: 20 }} />,
    );
    expect(shown('pic').size).toBe(size);
  });

  it('takes the way it fills its box from its style when not told', () => {
    dom.draw(
      <FixedImage testID="pic" source={{ uri: GOODS }} style={{ width: 20, resizeMode: 'contain' }} />,
    );
    expect(shown('pic').size).toBe('contain');
  });

  it.each([
    ['no source', undefined],
    ['an empty address', { uri: '' }],
    ['a bundled picture the bundle does not hold', 99999],
  ])('draws the empty box alone for %s', (_name, source) => {
    // No entry has the number 99999, so the lookup finds nothing. The fill is worked out even
    // without a picture, which is why the size still reads cover while the background is blank.
    dom.draw(<FixedImage testID="pic" source={source} style={{ width: 20, height: 20 }} />);
    expect(shown('pic')).toEqual({ background: '', size: 'cover', img: null });
  });

  it.each([
    ['one scale', [1], '/assets/pictures/icon_search.png'],
    ['the one nearest the screen', [2, 3], '/assets/pictures/icon_search@2x.png'],
  ])('draws a bundled picture at %s, at its own size unless told', (_name, scales, address) => {
    // Of the scales 2 and 3, the 2 wins on a screen of ratio 1, being 1 away against 2. Scale 1
    // adds no suffix to the address. The style's width of 24 replaces the picture's own 16, while
    // the height left out stays at 18.
    dom.draw(<FixedImage testID="pic" source={bundled(scales)} style={{ width: 24 }} />);
    expect(shown('pic').img).toBe(address);
    expect(node('pic').style.width).toBe('24px');
    expect(node('pic').style.height).toBe('18px');
  });

  it('names the picture for a screen reader', () => {
    dom.draw(
      <FixedImage testID="pic" source={{ uri: GOODS }} accessibilityLabel="降序" style={{ width: 9 }} />,
    );
    expect(node('pic').getAttribute('aria-label')).toBe('降序');
    expect(node('pic').querySelector('img')?.getAttribute('alt')).toBe('降序');
  });

  it('draws a background under what it holds, the picture filling the box in its own look', () => {
    dom.draw(
      <FixedImageBackground
        testID="tag"
        source={{ uri: GOODS }}
        style={{ width: 120, height: 80 }}
        imageStyle={{ borderRadius: 6 }}
      >
        <View testID="tag-name" />
      </FixedImageBackground>,
    );
    const picture = node('tag');
    expect(picture.style.width).toBe('120px');
    expect(picture.style.height).toBe('80px');
    expect(getComputedStyle(picture).position).toBe('absolute');
    // The DOM may keep the radius under the corner's own property or under the shorthand, so
    // either one is accepted.
    expect(picture.style.borderTopLeftRadius || picture.style.borderRadius).toBe('6px');
    // The held view is a sibling of the picture inside the same outer box, not a child of the
    // picture.
    expect(picture.parentElement?.contains(node('tag-name'))).toBe(true);
    expect(shown('tag').img).toBe(GOODS);
    expect(watched).toEqual([]);
  });
});
