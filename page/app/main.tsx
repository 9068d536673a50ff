/*
 * Starts the page in its root element; a failed start is logged and replaces the content with a
 * plain message.
 */
import { startPage } from './shell/startPage';

const root = document.getElementById('root');
if (root) {
  startPage(root).catch((error: unknown) => {
    console.error('The application could not start:', error);
    root.textContent = 'Varnox could not start. Please restart the application.';
  });
} else {
  console.error('The page has no element "root" to render into');
}
