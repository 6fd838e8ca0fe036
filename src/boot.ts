// The page's entry. It loads the app and, should the app fail before it can show anything of
// its own (a module that does not load or throws while starting), shows the start-up failure
// screen instead of leaving a blank page.
import { LAUNCH_FAILED_TEXT, LAUNCH_FAILED_TITLE } from './core/launch/launchFailure';

function showFailure(error: unknown): void {
  console.error('Launch failed', error);
  const root = document.getElementById('root') ?? document.body;
  const main = document.createElement('main');
  main.setAttribute('role', 'alert');
  main.style.padding = '24px';
  const title = document.createElement('h1');
  title.textContent = LAUNCH_FAILED_TITLE;
  const message = document.createElement('p');
  message.textContent = LAUNCH_FAILED_TEXT;
  const retry = document.createElement('button');
  retry.textContent = '重试';
  retry.addEventListener('click', () => window.location.reload());
  main.append(title, message, retry);
  root.replaceChildren(main);
}

import('./main').catch(showFailure);
