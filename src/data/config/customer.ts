// The customer record is a domain model; the settings store keeps it under this path too.
export { Customer, CustomerFormatError } from "../../models/customer";
