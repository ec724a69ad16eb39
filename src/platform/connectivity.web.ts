import { createConnectivity } from './connectivityCommon';

// Browsers do not say whether they are on Wi-Fi or mobile data, so every result is probed. The
// probe host is usually another origin: an opaque no-cors answer still proves it was reached.
const connectivity = createConnectivity({ reportsKind: false, probeInit: { mode: 'no-cors', cache: 'no-store' } });

export default connectivity;
