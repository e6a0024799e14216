export type HttpRequest = {
  method?: string;
  headers?: { readonly [name: string]: string };
  body?: string;
};

export type HttpResponse = {
  readonly status: number;
  text(): Promise<string>;
};

export interface HttpClient {
  request(url: string, init: HttpRequest): Promise<HttpResponse>;
}
