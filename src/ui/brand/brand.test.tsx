/*
 * Renders the brand marks under different build environments and checks their size, colour and
 * label on the native SVG nodes. Each test calls loadFor, which sets the fake config and then
 * loads React, the testing library and the brand module afresh. The helpers take that same library
 * copy, since its screen knows only what it rendered itself.
 */
import {processColor} from 'react-native';
import {appConfigFake} from '../../../test/fakes/appConfig';

type Loaded = {
  React: typeof import('react');
  rntl: typeof import('@testing-library/react-native/pure');
  brand: typeof import('.');
};

/**
 * Kept so that afterEach can clean up with the library copy that did the rendering.
 */
let loaded: Loaded | null = null;

/** Loads the brand marks fresh for a build of the given environment. */
function loadFor(
  environment: string,
  config: Record<string, string> = {},
): Loaded {
  // The config is set before the modules load again, so code that reads it while loading sees the
  // new environment too.
  appConfigFake.set({ENVIRONMENT: environment, ...config});
  jest.resetModules();
  // All three are required after the reset so that they share one React copy; hooks fail when the
  // renderer and the components use different ones.
  loaded = {
    React: require('react'),
    rntl: require('@testing-library/react-native/pure'),
    brand: require('.'),
  };
  return loaded;
}

// The pure entry point registers no automatic cleanup, so the tree is unmounted here.
afterEach(() => {
  loaded?.rntl.cleanup();
  loaded = null;
});

/**
 * Gives undefined when no SVG is drawn, which the development picture test relies on.
 */
function svgBox(rntl: Loaded['rntl']) {
  const [svg] = rntl.screen.UNSAFE_root.findAll(
    n => n.type === ('RNSVGSvgViewAndroid' as never),
  );
  return svg;
}

/**
 * Lists fills in drawing order, so index 0 is the shield, the one shape that takes markColor.
 */
function fills(rntl: Loaded['rntl']) {
  return rntl.screen.UNSAFE_root.findAll(
    n => n.type === ('RNSVGPath' as never),
  ).map(n => n.props.fill?.payload);
}

const GOLD = processColor('#ECB92B');
const GREY = processColor('#808080');

describe('ZorvekIcon', () => {
  it.each([
    ['production', 'ZorvekBet', GOLD],
    ['staging', 'ZorvekBet', GOLD],
    ['development', 'ZorvekBet Dev', GREY],
  ])(
    'in %s builds is labelled %p in its mark colour',
    (environment, label, colour) => {
      const {React: R, rntl, brand} = loadFor(environment);
      rntl.render(R.createElement(brand.ZorvekIcon));
      const svg = rntl.screen.getByLabelText(label);
      expect(svg.props.width).toBe(44);
      // The default width gives 44 × 33 / 37 ≈ 39.2432.
      expect(svg.props.height).toBeCloseTo(39.2432, 3);
      expect(fills(rntl)[0]).toBe(colour);
    },
  );

  // Without a height the 37:33 ratio decides. A height of 0 counts as not given: 74 × 33 / 37 =
  // 66.
  it.each([
    [{width: 37}, 37, 33],
    [{width: 28, height: 30}, 28, 30],
    [{width: 74, height: 0}, 74, 66],
  ])('sizes its box for %p', (props, width, height) => {
    const {React: R, rntl, brand} = loadFor('production');
    rntl.render(R.createElement(brand.ZorvekIcon, props));
    expect(svgBox(rntl).props).toMatchObject({
      width,
      height,
      vbWidth: 37,
      vbHeight: 33,
    });
  });
});

describe('ZorvekBetLogo', () => {
  it.each(['production', 'staging'])(
    'in %s builds draws the gold vector logo 280 × 36.4',
    env => {
      const {React: R, rntl, brand} = loadFor(env);
      rntl.render(R.createElement(brand.ZorvekBetLogo));
      const svg = svgBox(rntl);
      expect(svg.props.width).toBe(280);
      // 280 × 52 / 400 = 36.4.
      expect(svg.props.height).toBeCloseTo(36.4, 6);
      expect(svg.props).toMatchObject({vbWidth: 400, vbHeight: 52});
      expect(fills(rntl)[0]).toBe(GOLD);
      expect(rntl.screen.queryByRole('image')).toBeNull();
    },
  );

  it('in development builds shows the development picture 280 × 87.5', () => {
    const {React: R, rntl, brand} = loadFor('development');
    rntl.render(R.createElement(brand.ZorvekBetLogo));
    const image = rntl.screen.getByRole('image', {name: 'ZorvekBet Dev'});
    expect(image.props.resizeMode).toBe('contain');
    // The picture has its own ratio: 280 / 3.2 = 87.5.
    expect(image.props.style).toEqual({width: 280, height: 87.5});
    expect(svgBox(rntl)).toBeUndefined();
  });

  it('takes a given width and height', () => {
    const {React: R, rntl, brand} = loadFor('production');
    rntl.render(R.createElement(brand.ZorvekBetLogo, {width: 140}));
    // 140 × 52 / 400 = 18.2; when both sizes are given, as below, they are used unchanged.
    expect(svgBox(rntl).props.height).toBeCloseTo(18.2, 6);
    rntl.screen.rerender(
      R.createElement(brand.ZorvekBetLogo, {width: 240, height: 40}),
    );
    expect(svgBox(rntl).props).toMatchObject({width: 240, height: 40});
  });

  it.each(['production', 'staging'])(
    'in %s builds writes the product name as its word mark, whatever name the build carries',
    env => {
      const {
        React: R,
        rntl,
        brand,
      } = loadFor(env, {
        APP_NAME: 'ZorvekBet Staging',
      });
      rntl.render(R.createElement(brand.ZorvekBetLogo));
      // The text is read from the native span, so this checks what is drawn and not a label.
      const words = rntl.screen.UNSAFE_root.findAll(
        n => n.type === ('RNSVGTSpan' as never),
      ).map(n => n.props.content);
      expect(words).toEqual(['ZorvekBet']);
    },
  );
});
