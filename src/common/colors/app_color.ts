/** The app's named colours, as CSS values: the tokens of tokens.css, so a colour is named once. */
export const AppColor = {
  // a literal (= --lm-primary): the stories tab strip blends its label colour in JS, which cannot
  // read a var()
  mainColor: '#CE51FF',
  /** The main colour as text on the dark ground (4.5:1 and more). */
  mainTextColor: 'var(--lm-primary-text)',
  newMainColor: 'var(--lm-orange)',
  greenColor: 'var(--lm-green)',
  mainVerLinearGradient: 'linear-gradient(to right, var(--lm-violet), var(--lm-purple))',
  newMainVerLinearGradient: 'linear-gradient(to right, var(--lm-violet), var(--lm-orange))',
  mainHorLinearGradient: 'linear-gradient(to bottom, var(--lm-cyan), var(--lm-magenta))',
} as const;
