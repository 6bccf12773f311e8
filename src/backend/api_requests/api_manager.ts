// A small call layer for direct REST requests; it returns the decoded JSON body.

export type ApiCallType = 'GET';

export class ApiCallResponse {
  constructor(
    /** The decoded JSON body; null when the request failed, was refused or its body is no JSON. */
    readonly jsonBody: unknown,
    readonly statusCode: number | null = null,
  ) {}

  get succeeded(): boolean {
    return this.jsonBody !== null;
  }

  static async fromHttpResponse(response: Response): Promise<ApiCallResponse> {
    if (!response.ok) return new ApiCallResponse(null, response.status);
    try {
      return new ApiCallResponse(JSON.parse(await response.text()), response.status);
    } catch {
      return new ApiCallResponse(null, response.status);
    }
  }
}

export interface ApiCallOptions {
  callName: string;
  callType: ApiCallType;
  apiUrl: string;
  headers: Readonly<Record<string, string>>;
  params: Readonly<Record<string, string | number | boolean>>;
}

export function asQueryParams(params: ApiCallOptions['params']): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

export class ApiManager {
  static readonly instance = new ApiManager();

  private constructor() {}

  /** Runs the call; no failure leaves it (they give a response without a body). */
  async makeApiCall(options: ApiCallOptions): Promise<ApiCallResponse> {
    let url = /^https?:\/\//i.test(options.apiUrl) ? options.apiUrl : `https://${options.apiUrl}`;
    const query = asQueryParams(options.params);
    if (query) url += (url.includes('?') ? '&' : '?') + query;
    try {
      const response = await fetch(url, { method: options.callType, headers: { ...options.headers } });
      return await ApiCallResponse.fromHttpResponse(response);
    } catch {
      return new ApiCallResponse(null);
    }
  }
}
