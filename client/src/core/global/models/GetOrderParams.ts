/**
 * Input of the service-list request, shared by the dashboard (priority services only) and the
 * orders tab (every service).
 */
export class GetOrderParams {
  constructor(readonly priorityOnly?: boolean) {}

  equals(other: GetOrderParams): boolean {
    return this.priorityOnly === other.priorityOnly;
  }
}
