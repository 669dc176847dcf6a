/*
 * Forwards postal-code lookups and billing addresses to the API client, renaming the app's English
 * address fields to the Portuguese ones of the request struct.
 */
import type { ApiClient } from '../../data/network/api_client/generated/api_client';
import type { AddressFromCep } from '../../data/network/api_client/generated/structs';

/** Postal-code lookup and the billing address. */
export class AddressRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getAddressFromCep(cep: string): Promise<AddressFromCep> {
    return this.apiClient.getAddressFromCep({ cep });
  }

  async saveBillingAddress(params: {
    cep: string;
    city: string;
    neighborhood: string;
    state: string;
    streetName: string;
    streetNumber: string;
  }): Promise<void> {
    // The struct class is loaded at run time, so this method is async and a failed load rejects
    // before a save request is made.
    const { Address } = await this.apiClient.structs();
    const billingAddress = new Address({
      numero: params.streetNumber,
      cep: params.cep,
      logradouro: params.streetName,
      bairro: params.neighborhood,
      estado: params.state,
      cidade: params.city,
      // the server reads the state from both fields
      uf: params.state,
      pais: 'BR',
    });
    return this.apiClient.saveBillingAddress({ billingAddress });
  }
}
