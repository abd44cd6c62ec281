import { Colors } from '../../ui/theme';
import type { ArtProps } from '../artProps';
import { DownloadPicture } from './sharePicture';

// For light backgrounds: the letter viewer and other white screens.
export function BlueDownload(props: ArtProps) {
  return <DownloadPicture {...props} color={props.color ?? Colors.Blue} />;
}

export default BlueDownload;
