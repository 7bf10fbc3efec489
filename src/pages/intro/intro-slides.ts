export interface IntroSlide {
  image: string;
  title: string;
  /** Shown as a paragraph on every slide but the last, whose text is the start button. */
  body: string;
}

const FOLDER = 'assets/imgs/intro_slider/';

export const INTRO_SLIDES: readonly IntroSlide[] = [1, 2, 3, 4, 5].map((n) => ({
  // The third picture is animated.
  image: FOLDER + `slide${n}.` + (n === 3 ? 'gif' : 'png'),
  title: `IntroSlider.Slide${n}_Title`,
  body: `IntroSlider.Slide${n}_Body`,
}));
