import { Colors } from '../../ui/theme';
import type { ArtProps } from '../artProps';
import { SharePicture } from './sharePicture';

// For dark backgrounds: photos and videos.
export function WhiteShare(props: ArtProps) {
  return <SharePicture {...props} color={props.color ?? Colors.White} />;
}

export default WhiteShare;
