// Stands in the built app for the toolkit's CSS-variables theme code, which its themes never reach.
function notBuiltIn(): never {
  throw new Error('CSS-variables themes are not built into this app');
}

export default notBuiltIn;
export const CssVarsProvider = notBuiltIn;
