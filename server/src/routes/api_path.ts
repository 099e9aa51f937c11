/** Every app operation but the token call lives under this prefix. */
export const API = '/services/mobile/api';
