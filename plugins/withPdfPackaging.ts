import { type ConfigPlugin, WarningAggregator, withAppBuildGradle } from 'expo/config-plugins';

// The PDF view and the JS engine both ship these native libraries; Gradle refuses duplicates
// unless it is told to take the first one.
const PACKAGING_OPTIONS = [
  '    packagingOptions {',
  "        pickFirst 'lib/x86/libc++_shared.so'",
  "        pickFirst 'lib/x86_64/libjsc.so'",
  "        pickFirst 'lib/arm64-v8a/libjsc.so'",
  "        pickFirst 'lib/arm64-v8a/libc++_shared.so'",
  "        pickFirst 'lib/x86_64/libc++_shared.so'",
  "        pickFirst 'lib/armeabi-v7a/libc++_shared.so'",
  '    }',
];

export const PDF_PACKAGING_TAG = 'react-native-pdf-packaging-options';
const BEGIN = `// @generated begin ${PDF_PACKAGING_TAG} - expo prebuild (DO NOT MODIFY)`;
const END = `// @generated end ${PDF_PACKAGING_TAG}`;

/** Puts the block first inside `android { ... }`, once. */
export function addPdfPackagingOptions(buildGradle: string): string {
  if (buildGradle.includes(BEGIN)) return buildGradle;
  const lines = buildGradle.split('\n');
  const at = lines.findIndex((line) => /^\s*android\s*\{/.test(line));
  if (at < 0) throw new Error('app/build.gradle has no android { } block for the PDF packaging options');
  return [...lines.slice(0, at + 1), BEGIN, ...PACKAGING_OPTIONS, END, ...lines.slice(at + 1)].join('\n');
}

export const withPdfPackaging: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (gradle) => {
    if (gradle.modResults.language !== 'groovy') {
      WarningAggregator.addWarningAndroid(
        'withPdfPackaging',
        'app/build.gradle is not Groovy; the PDF packaging options must be added by hand',
      );
      return gradle;
    }
    return {
      ...gradle,
      modResults: { ...gradle.modResults, contents: addPdfPackagingOptions(gradle.modResults.contents) },
    };
  });
export default withPdfPackaging;
