// The page's entry. It loads the app and, should the app fail before it can show anything of
// its own (a module that does not load or throws while starting), shows the start-up failure
// screen instead of leaving a blank page.

function showFailure(error: unknown): void {
  console.error('Launch failed', error);
  const root = document.getElementById('root') ?? document.body;
  const main = document.createElement('main');
  main.setAttribute('role', 'alert');
  main.style.padding = '24px';
  const title = document.createElement('h1');
  title.textContent = '启动失败';
  const message = document.createElement('p');
  message.textContent = error instanceof Error ? error.message : String(error);
  const retry = document.createElement('button');
  retry.textContent = '重试';
  retry.addEventListener('click', () => window.location.reload());
  main.append(title, message, retry);
  root.replaceChildren(main);
}

import('./main').catch(showFailure);
