/** The operating system the application reports to the server. */
export class SystemPlatform {
  static readonly operatingSystem = 'android';
}
