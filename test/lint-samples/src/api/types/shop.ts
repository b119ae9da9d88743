/**
 * A wire record that both server and H5 samples may import as a type.
 */
export interface Shop {
  id: number
  name: string
}
