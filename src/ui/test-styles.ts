// The page's first styles, for the component tests: the palette and the global sheet (faces,
// type scale, resets), as the app takes them before anything else. Each piece brings its own
// sheet, so a test reads the look the browser would compute.
import 'virtual:palette.css';
import './theme/global.css';
