/** The app's named colours, as CSS values. */
export const AppColor = {
  mainColor: '#CE51FF',
  /** The main colour as text on the dark ground (4.5:1 and more). */
  mainTextColor: 'var(--lm-primary-text)',
  newMainColor: '#FF8450',
  greenColor: '#21BEAB',
  mainVerLinearGradient: 'linear-gradient(to right, #9457FE, #CF4CFF)',
  newMainVerLinearGradient: 'linear-gradient(to right, #9457FE, #FF8450)',
  mainHorLinearGradient: 'linear-gradient(to bottom, #06F9FA, #DC5BFD)',
} as const;
