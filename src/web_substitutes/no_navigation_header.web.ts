// React Navigation's stack header and its back button, for the web build (see resolve.js). The
// app's stack shows no header (`headerShown: false`; each screen draws its own bar), and the real
// header brings its search bar, buttons and colour sums into the start.
function leftOut(name: string) {
  function NotInTheWebBuild(): never {
    throw new Error(
      `${name}: the web build leaves React Navigation's header out; the app's screens draw their own bars (src/web_substitutes/resolve.js).`,
    );
  }
  return NotInTheWebBuild;
}

export const Header = leftOut('Header');
export const HeaderBackButton = leftOut('HeaderBackButton');
