/** The platform's permission to save to the device's shared storage / photo library. */
export interface StoragePermissions {
  /** The current answer without asking. */
  status(): Promise<{ granted: boolean; restricted: boolean; permanentlyDenied: boolean }>;
  /** Shows the system request; true when granted. */
  request(): Promise<boolean>;
}
