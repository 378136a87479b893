import type { AIModel } from '@/model/ai_model/ai_model';
import { AIProvider1 } from './ai_proivider';

export class AIRepository1 {
  /** A fresh provider for each rewrite; the arguments go on unchanged. */
  ai(...args: Parameters<AIProvider1['apiprovider']>): Promise<AIModel | undefined> {
    return new AIProvider1().apiprovider(...args);
  }
}
