import { Colors } from '../../ui/theme';
import type { ArtProps } from '../artProps';
import { DownloadPicture } from './sharePicture';

// For dark backgrounds: photos and videos.
export function WhiteDownload(props: ArtProps) {
  return <DownloadPicture {...props} color={props.color ?? Colors.White} />;
}

export default WhiteDownload;
