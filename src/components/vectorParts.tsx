/**
 * The vector shapes the first screens' components draw with (icons, the tick box, the eye, the
 * progress circle, the "powered by" mark): the drawing library's on the devices. The browser has its own (`.web.tsx`).
 */
export { Circle, Path, default as Svg, SvgXml } from 'react-native-svg';
