declare const googleSkAdNetworkIds: readonly string[];
export = googleSkAdNetworkIds;
