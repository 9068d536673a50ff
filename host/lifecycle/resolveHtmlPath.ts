/** Set by the development script to the address of the page's development server. */
export const DEV_SERVER_URL_VARIABLE = 'VARNOX_DEV_SERVER_URL';
export const DEFAULT_DEV_PORT = '1212';

/**
 * The address from which the window loads a page file: the development server when one is named,
 * the loopback development port in development, else the shell's fixed origin for the built page.
 */
export function resolveHtmlPath(fileName: string, env: NodeJS.ProcessEnv, pageOrigin: string): string {
  const devServer = env[DEV_SERVER_URL_VARIABLE];
  if (devServer) return new URL(fileName, devServer.endsWith('/') ? devServer : `${devServer}/`).href;
  if (env.NODE_ENV === 'development') return `http://127.0.0.1:${env.PORT || DEFAULT_DEV_PORT}/${fileName}`;
  return `${pageOrigin}/${fileName}`;
}
