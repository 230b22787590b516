/** `devices/{token}`, replaced whole by the push service. */
export interface DeviceDocument {
  device_token: string;
  user_id: string;
  church_id: string | null;
  /** The keys of the user's `groups` map. */
  groups: string[];
}
