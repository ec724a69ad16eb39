/*
 * Builds the connectivity service whose reported network kind can be used.
 */
import { createConnectivity } from './connectivityCommon';

const connectivity = createConnectivity({ reportsKind: true });

export default connectivity;
