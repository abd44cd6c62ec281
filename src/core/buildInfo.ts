// Build constants. The commit hash is stamped by the build when it knows it.
export const version = '7.1.1';
export const commitHash: string = process.env.EXPO_PUBLIC_COMMIT_HASH ?? '0000000';
export const buildInfo = { version, commitHash };
