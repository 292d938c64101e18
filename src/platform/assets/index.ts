export {
  AssetBundle,
  AssetMissingError,
  type AssetReader,
  assetBundle,
  fetchAssetReader,
  setAssetBundle,
} from './assetBundle';
