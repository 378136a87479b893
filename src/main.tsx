import { render } from 'preact';
import { installColorVariables } from './controller/constants/const_colors';
import { MyApp } from './my_app';
import { registerWebPlatform } from './platform/defaults';
import { main } from './start_up';
import './app.css';

registerWebPlatform();
installColorVariables();
void main(() => {
  const root = document.getElementById('app');
  if (root) render(<MyApp />, root);
});
