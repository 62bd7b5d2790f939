import { HOME_URL } from './home_url';

/** The simplest full-screen web view a browser has: one iframe. */
export function BaselineApp() {
  return <iframe title="Web content" src={HOME_URL} style={frameStyle} />;
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };
