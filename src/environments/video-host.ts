// Local builds stream from the local backend's video host; the hosted build replaces this file.
export { LOCAL_VIDEO_HOST as videoHost } from '../../catalogues/local-video-host';
