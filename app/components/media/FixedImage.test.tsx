/*
 * Renders both picture components with the phone's test renderer and checks the props that reach
 * the underlying image. The plain picture must hand them through unchanged, while the background
 * picture must take its size from the box around it.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';
import { FixedImage } from './FixedImage';
import { FixedImageBackground } from './FixedImageBackground';

const GOODS = { uri: 'http://127.0.0.1:8090/zandrel/files/goods/G1.png' };

describe('FixedImage on the phone', () => {
  it("is the platform's image with the source, box, fill and name it was given", () => {
    render(
      <FixedImage
        testID="card"
        source={GOODS}
        resizeMode="contain"
        accessibilityLabel="降序"
        style={{ width: 160, height: 160 }}
      />,
    );
    // Looking the picture up by component type shows that the platform's own image is drawn. The
    // loose match allows props beyond those listed.
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props).toEqual(
      expect.objectContaining({
        testID: 'card',
        source: GOODS,
        resizeMode: 'contain',
        accessibilityLabel: '降序',
        style: { width: 160, height: 160 },
      }),
    );
  });

  it('draws a background picture filling the box under what it holds', () => {
    render(
      <FixedImageBackground
        testID="tag"
        source={GOODS}
        style={{ width: 120, height: 80 }}
        imageStyle={{ borderRadius: 6 }}
      >
        <Text>保值金</Text>
      </FixedImageBackground>,
    );
    const picture = screen.getByTestId('tag');
    expect(picture.props.source).toEqual(GOODS);
    // The style arrives as layers (absolute fill, the box's width and height, then the picture's
    // own look), so it is flattened before comparing. The 120 by 80 was given to the box alone.
    expect(StyleSheet.flatten(picture.props.style)).toEqual(
      expect.objectContaining({
        position: 'absolute',
        top: 0,
        left: 0,
        width: 120,
        height: 80,
        borderRadius: 6,
      }),
    );
    expect(screen.getByText('保值金')).toBeTruthy();
  });
});
