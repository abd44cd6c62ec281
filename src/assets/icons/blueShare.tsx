import { Colors } from '../../ui/theme';
import type { ArtProps } from '../artProps';
import { SharePicture } from './sharePicture';

// For light backgrounds: the letter viewer and other white screens.
export function BlueShare(props: ArtProps) {
  return <SharePicture {...props} color={props.color ?? Colors.Blue} />;
}

export default BlueShare;
