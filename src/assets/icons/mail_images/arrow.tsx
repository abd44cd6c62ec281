import { Arrow as Chevron } from '../icons/arrows/Arrow';
import type { ArtProps } from '../../artProps';

// The arrow that ends a row of the outbox archive.
export function Arrow(props: ArtProps) {
  return <Chevron direction="right" {...props} />;
}

export default Arrow;
