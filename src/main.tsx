/*
 * Starts the app: the platform, colour variables and tap target are set up first, then `main` gets
 * the callback that draws `MyApp` into `app`.
 */
import { render } from 'preact';
import { installColorVariables } from './controller/constants/const_colors';
import { installTapTarget } from './controller/constants/widget/tap_target';
import { MyApp } from './my_app';
import { registerWebPlatform } from './platform/defaults';
import { main } from './start_up';
import './app.css';

registerWebPlatform();
installColorVariables();
installTapTarget();
void main(() => {
  const root = document.getElementById('app');
  if (root) render(<MyApp />, root);
});
