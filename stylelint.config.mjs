// Module CSS takes its colours from the tokens (src/common/colors/tokens.css), never as hex.
export default { rules: { 'color-no-hex': true } };
