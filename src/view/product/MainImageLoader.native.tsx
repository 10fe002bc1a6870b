// The one spinner used: the package index would bring all twelve.
import Wave from 'react-native-animated-spinkit/lib/module/Wave';

/** The wave loader over the big picture. */
export function MainImageLoader({ size, color }: { size: number; color: string }) {
  return <Wave size={size} color={color} />;
}
