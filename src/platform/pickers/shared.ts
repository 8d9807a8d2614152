/*
 * Turns the answers of Expo's library and document pickers into the result types of Pickers. The
 * two picture functions report a cancel or a failure as an outcome and catch what the picker
 * throws. The document function has no catch, so a failure rejects, while a cancel gives an empty
 * list. No state is kept between calls.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { CropOptions, CropPick, LibraryPick, Pickers } from './types';

const nameOf = (uri: string): string => uri.split('/').pop() ?? uri;

export async function pickLibraryPictures(
  _os: Pickers['os'],
  { selectionLimit }: { selectionLimit: number; title: string },
): Promise<LibraryPick> {
  // The system picker runs outside the app and hands over only what the user chose: no library access is asked.
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: selectionLimit > 1,
      selectionLimit,
      quality: 1,
    });
    if (result.canceled) return { outcome: 'cancelled' };
    // A pick that was not cancelled yet holds no asset is a failure, so 'picked' always carries at
    // least one picture.
    if (!result.assets?.length) return { outcome: 'failed' };
    return {
      outcome: 'picked',
      pictures: result.assets.map((asset) => ({
        id: asset.assetId,
        uri: asset.uri,
        width: asset.width,
        height: asset.height,
        type: asset.mimeType,
        fileName: asset.fileName,
        fileSize: asset.fileSize,
      })),
    };
  } catch {
    return { outcome: 'failed' };
  }
}

// The resizer puts the scheme back in front of the path.
const pathOf = (uri: string): string => uri.replace(/^file:\/\//, '');

export async function pickCroppedPicture(
  os: Pickers['os'],
  { width, height }: CropOptions,
): Promise<CropPick> {
  try {
    if (os === 'ios') {
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      // A refusal ends here, before the picker opens.
      if (!permission.granted) return { outcome: 'permission' };
    }
    // The aspect is a ratio, not a size: a 375 by 250 frame can give a 750 by 500 picture, so the
    // asset's own sides are returned.
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [width, height],
      allowsMultipleSelection: false,
      quality: 1,
    });
    if (result.canceled) return { outcome: 'cancelled' };
    const asset = result.assets?.[0];
    // A zero side counts as missing, so a 'picked' picture has two nonzero sides.
    if (!asset || !asset.width || !asset.height) return { outcome: 'failed' };
    return {
      outcome: 'picked',
      picture: { path: pathOf(asset.uri), width: asset.width, height: asset.height, mime: asset.mimeType },
    };
  } catch {
    return { outcome: 'failed' };
  }
}

export async function pickDocumentFiles({
  types,
  multiple,
}: {
  types: readonly string[];
  multiple: boolean;
}): ReturnType<Pickers['pickDocuments']> {
  const result = await DocumentPicker.getDocumentAsync({
    type: [...types],
    multiple,
    copyToCacheDirectory: true,
  });
  if (result.canceled) return [];
  // With copyToCacheDirectory on, the phone's asset URI already names the copy, so both URI fields
  // hold the same value. An empty name falls back to the URI's last segment.
  return result.assets.map((asset) => ({
    uri: asset.uri,
    name: asset.name || nameOf(asset.uri),
    type: asset.mimeType,
    size: asset.size,
    fileCopyUri: asset.uri,
  }));
}

export { nameOf };
