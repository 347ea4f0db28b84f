// Where a reply came from, as the download cache reports it.

export enum ReplySource {
  /** The copy read back from the device. */
  Cache = 'Cache',
  /** A fresh download, or a page fetched directly from the network. */
  Online = 'Online',
}
