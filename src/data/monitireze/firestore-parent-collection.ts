/** The top collection of the event documents: "prod" in release builds, "dev" in all others. */
export const FirestoreParentCollection = {
  getCollectionName(release: boolean = __RELEASE__): 'prod' | 'dev' {
    return release ? 'prod' : 'dev';
  },
};
