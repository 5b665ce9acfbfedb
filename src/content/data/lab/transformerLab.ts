/** Read a Transformer: tokens and embeddings, attention, transformer blocks, pretraining objectives and adaptation. */
import type { LabPathSpec } from '../../types';

/**
 * Holds one learning path as plain data, with no logic of its own: five lessons running from
 * tokens to adapting a pretrained model. Answers are encoded by position. Each `checks` tuple is
 * question, correct answer, two wrong answers, explanation, so swapping the answers silently
 * changes which one is right. `select` instead marks its two true statements by zero-based index:
 * `[1, 3]` in the attention lesson picks the second and fourth, so reordering statements means
 * updating the indices. `order` lists its steps already in the correct sequence. Explanations also
 * argue against specific wrong answers, so edit both together.
 */
export const transformerLabPath: LabPathSpec = {
  id: 'transformer-lab',
  title: 'Read a Transformer',
  description:
    'Follow text through tokens, attention and transformer blocks, then see how language models are trained and adapted.',
  icon: 'text',
  unlockAfter: 'neural-foundations',
  lessons: [
    {
      id: 'tokens-embeddings',
      title: 'Tokens and Embeddings',
      objective:
        'Explain how text becomes tokens and vectors, and compare two embeddings with cosine similarity.',
      sources: ['attention', 'linear-algebra'],
      formulas: ['cosine'],
      notes: [
        'A tokenizer splits text into tokens, such as whole words, pieces of words and punctuation marks, and maps each one to an integer id from a fixed vocabulary. Subword tokenizers keep common words whole and break rare words into smaller known pieces, so even a word never seen in training can still be encoded. A model reads a limited number of tokens at once, its context window (512 for BERT-base), so the tokenizer also decides how much text fits into its context. The model then looks up each id in an embedding table, a learned matrix with one row per vocabulary entry (30,522 rows of 768 numbers in BERT-base), and training moves tokens used in similar ways to similar vectors. Cosine similarity compares two embeddings by the angle between them: it divides their dot product by the product of their lengths, giving 1 for vectors that point the same way, 0 for perpendicular ones and −1 for opposite ones, whatever their lengths.',
      ],
      example:
        'Take the embeddings a = [1, 2, 2] and b = [2, 1, 2]. Their dot product is 1 × 2 + 2 × 1 + 2 × 2 = 8. Both have length √(1 + 4 + 4) = 3, so cos(a, b) = 8 / (3 × 3) = 8/9 ≈ 0.89: the two vectors point in almost the same direction. Doubling b to [4, 2, 4] doubles the dot product to 16 and its length to 6, so the cosine stays 16 / (3 × 6) ≈ 0.89.',
      terms: [
        [
          'Tokenizer',
          'The tool that turns raw text into a sequence of integer ids, and turns ids back into text.',
        ],
        [
          'Context',
          'The tokens a model reads together as one input, up to a fixed limit such as 512 tokens for BERT-base.',
        ],
        [
          'Embedding table',
          'A learned matrix holding one vector per vocabulary entry, looked up by token id.',
        ],
      ],
      checks: [
        [
          'At inference time your model meets the word “unfriendliness”, which never appeared in its training text. With a subword tokenizer, what happens?',
          'It is split into smaller known pieces, each with its own id',
          'It gets one shared unknown-word id and its meaning is lost',
          'The tokenizer adds it to the vocabulary with a new id',
          'Subword tokenizers fall back to smaller pieces, down to single characters or bytes, so every word can be encoded. A single unknown-word id was the weakness of older word-level vocabularies, and the vocabulary never grows at inference time.',
        ],
        [
          'You compare document embeddings, and one long document has a much larger vector norm than the rest. You want a similarity that ignores vector length. Which measure do you use?',
          'Cosine similarity between the embeddings',
          'The raw dot product of the embeddings',
          'Euclidean distance between the embeddings',
          'Cosine similarity divides the dot product by both lengths, so only the direction counts. The raw dot product grows with length, so the long document would look similar to everything, and the Euclidean distance grows with a difference in length, so it would look far from everything.',
        ],
        [
          'Two sentence embeddings have a cosine similarity of −0.05. What does that tell you?',
          'Their directions are nearly perpendicular, with little in common',
          'They point in opposite directions, so their meanings clash',
          'They point almost the same way, so their meanings nearly match',
          'A cosine close to 0 means the vectors are almost perpendicular: the embedding sees little shared meaning. Opposite directions would give a value close to −1, not −0.05.',
        ],
        [
          'Your API is billed per token, and a prompt in a language that was rare in the tokenizer’s training text needs twice as many tokens as its English translation. Why?',
          'Its words break into more, shorter pieces in this vocabulary',
          'The model translates it into English before reading it',
          'Tokens of non-English text are counted twice by design',
          'A subword vocabulary is learned from its training text, so languages that were rare there get broken into many short pieces. The model does not translate internally; it simply needs more tokens for the same meaning.',
        ],
        [
          'You add 500 new special tokens to a pretrained model’s tokenizer, and training then crashes with an index error in the embedding layer. What is missing?',
          'Resizing the embedding table to the new vocabulary size',
          'Lowering the learning rate for the newly added tokens',
          'Retraining the tokenizer on your own training texts',
          'The embedding table has one row per token id, so the new ids point past its last row. Resizing it adds rows for the new tokens; a different learning rate cannot fix a row that does not exist, and a retrained tokenizer would renumber every token the model already knows.',
        ],
      ],
      select: [
        'Which two statements about tokens and embeddings are true?',
        [
          'A token is often a piece of a word rather than a whole word.',
          'Embedding vectors are learned during training, like other weights.',
          'Multiplying an embedding by 10 raises its cosine similarity to others.',
          'Each word of a text becomes one token of the vocabulary.',
        ],
        [0, 1],
        'Subword tokenizers often split words into pieces, and the rows of the embedding table are trained by gradient descent with the rest of the network. Cosine similarity ignores length, so scaling a vector leaves it unchanged, and a rare word may become several tokens.',
      ],
    },
    {
      id: 'attention-mechanics',
      title: 'How Attention Works',
      objective:
        'Compute scaled dot-product attention step by step and explain what queries, keys and values do.',
      sources: ['attention'],
      formulas: ['attention', 'softmax'],
      notes: [
        'Self-attention lets every token gather information from the other tokens of its sequence. Each token’s vector is projected into a query vector (what it is looking for), a key vector (what it offers) and a value vector (the information it passes on). Scaled dot-product attention scores each query against the key of every token it may attend to with a dot product, divides the scores by √dₖ, the square root of the key dimension, so they do not grow with the dimension, and turns each row of scores into attention weights with softmax. Softmax raises e to each score and divides by the sum of these exponentials, so the weights are positive and add up to 1, and each token’s output is the weighted average of the value vectors.',
      ],
      example:
        'One query meets two keys of dimension dₖ = 4 with dot products q·k₁ = 4 and q·k₂ = 2. Dividing by √4 = 2 gives the scores 2 and 1. Softmax turns them into e² / (e² + e¹) ≈ 7.39 / 10.11 ≈ 0.73 and 2.72 / 10.11 ≈ 0.27. With the values v₁ = [10, 0] and v₂ = [0, 10], the output is 0.73 × [10, 0] + 0.27 × [0, 10] = [7.3, 2.7].',
      terms: [
        [
          'Query',
          'The vector a token uses to ask what it is looking for: it is scored against the key of every token it may attend to, its own included, and only ever does the asking.',
        ],
        [
          'Key',
          'The vector a token offers to be matched: its dot product with a query, divided by √dₖ, sets the attention score, but it is never passed on itself.',
        ],
        [
          'Value',
          'The vector a token passes on once matched: it takes no part in the scores and is added into each output in proportion to the weight it receives.',
        ],
      ],
      checks: [
        [
          'You remove the √dₖ scaling from a model whose keys have dₖ = 128. Training becomes unstable and almost every attention weight is close to 0 or 1. Why?',
          'Large dot products push softmax into saturation',
          'Wider keys make each row of weights sum above 1',
          'The value vectors grow too large to average',
          'Unscaled dot products grow with the key dimension, so softmax puts nearly all weight on one key and its gradients become tiny. The weights still add up to 1, and the values play no part in the scores.',
        ],
        [
          'A sequence has 1,000 tokens. How many query–key scores does one attention head compute for it?',
          '1,000,000, one for every pair of tokens',
          '1,000, one for every token in the text',
          '2,000, one for each query and each key',
          'Every query is scored against every key, so the score matrix has 1,000 × 1,000 entries. This quadratic growth is why long contexts are expensive.',
        ],
        [
          'You add 10 to every score in one row before softmax. What happens to that row’s attention weights?',
          'They stay exactly the same',
          'They all grow by the same amount',
          'The largest weight moves toward 1',
          'Softmax depends only on the differences between scores: adding a constant multiplies every exponential by the same factor, which cancels in the division. That is why implementations subtract each row’s maximum to avoid overflow.',
        ],
        [
          'While debugging, you find that one token’s attention output is almost exactly its own value vector. What must its attention weights look like?',
          'Nearly all of its weight sits on its own position',
          'Its weight is spread equally over every token in the text',
          'It puts no weight on itself, only on the other tokens',
          'The output is the weighted average of the values, so it equals one value vector only when that vector gets almost all the weight. Equal weights would give the average of all the values instead.',
        ],
        [
          'A text generator must not peek at later tokens while it learns to predict each next one. How does its attention enforce this?',
          'A mask sets the scores of later positions to −∞ before softmax',
          'Later tokens are shuffled so their order cannot be used',
          'The values of later tokens are averaged into one summary vector',
          'A score of −∞ has an exponential of 0, so softmax gives those positions no weight and spreads it all over the allowed earlier ones. Shuffling or averaging later tokens would still leak what they contain.',
        ],
      ],
      select: [
        'Which two statements about scaled dot-product attention are true?',
        [
          'A token’s output is the weighted sum of the key vectors.',
          'Each row of attention weights adds up to 1.',
          'Softmax is applied to the value vectors before they are averaged.',
          'Dividing the scores by √dₖ keeps softmax from saturating as dₖ grows.',
        ],
        [1, 3],
        'Softmax turns each row of scores into positive weights with a sum of 1, and the √dₖ division keeps the scores in a range where softmax still has useful gradients. Keys only help compute the scores: the weights average the value vectors, and softmax acts on the scores, not on the values.',
      ],
      order: [
        'Put the steps of one attention head in order.',
        [
          'Project each token into a query, a key and a value',
          'Score each query against every key and divide by √dₖ',
          'Apply softmax to each row of scaled scores',
          'Average the value vectors with the attention weights',
        ],
        'Scores need queries and keys, so the projections come first. Softmax needs the scaled scores, and the weighted average needs both the weights and the values.',
      ],
    },
    {
      id: 'transformer-structures',
      title: 'Inside a Transformer Block',
      objective:
        'Describe the parts of a transformer block and choose between encoder, decoder and encoder–decoder designs.',
      sources: ['attention', 'bert'],
      notes: [
        'A transformer stacks identical blocks, each with a multi-head attention layer followed by a feed-forward network that processes every token on its own. Around both sit residual connections, which add a layer’s input to its output, and layer normalization, which keeps activations in a steady range so that deep stacks train reliably. Attention by itself ignores word order, so a positional encoding is added to each token embedding to tell the model where the token sits. Encoder-only models such as BERT read the whole input in both directions, decoder-only models such as GPT use a causal mask to generate from left to right, and encoder–decoder models such as T5 encode an input and then write a new sequence, reading the encoder’s outputs through cross-attention.',
      ],
      example:
        'The original base transformer uses vectors of 512 numbers and 8 attention heads, so each head works in 512 / 8 = 64 dimensions, and the 8 head outputs are joined back into 8 × 64 = 512. Its feed-forward network widens every token to 4 × 512 = 2,048 numbers and projects it back to 512, so the residual connection can add the block’s input to its output. The encoder and the decoder each stack 6 such blocks.',
      terms: [
        [
          'Multi-head attention',
          'Several attention computations run side by side, each on its own smaller projection of the tokens, with their outputs joined.',
        ],
        [
          'Positional encoding',
          'A vector added to each token embedding that tells the model where the token sits in the sequence.',
        ],
        [
          'Cross-attention',
          'Attention in which the decoder’s queries read keys and values computed from the encoder’s outputs.',
        ],
      ],
      checks: [
        [
          'You shuffle the words of an input sentence, and a transformer encoder without positional encodings gives every word exactly the same output vector as before. Why?',
          'Attention alone treats its input as an unordered set',
          'Feed-forward layers sort the tokens back into order',
          'Layer normalization cancels out the word order',
          'Without positional information, attention and the per-token feed-forward layer only see which tokens are present, so shuffling the inputs just shuffles the outputs. Positional encodings are what make order visible; layer normalization works on each token alone.',
        ],
        [
          'You need a model that reads support tickets and labels each with a category, without writing any text. Which design fits best?',
          'An encoder-only model such as BERT',
          'A decoder-only model that reads left to right',
          'An encoder–decoder model that writes the label',
          'An encoder reads the whole ticket in both directions, and a small classifier head can label its output. Other designs can be made to classify, but their left-to-right reading and text generation add nothing here.',
        ],
        [
          'Without its residual connections, a 48-block transformer stops learning in the first training steps. What did the residual connections provide?',
          'A direct path for signals and gradients through the deep stack',
          'The division of the attention scores by the square root of dₖ',
          'The information about where each token sits in the sequence',
          'Adding each layer’s input to its output gives gradients a shortcut past every block, so very deep stacks still train. The √dₖ scaling and the positional encodings are separate parts that do not solve this.',
        ],
        [
          'An encoder–decoder model translates German into English. In the decoder’s cross-attention, where do the keys and values come from?',
          'From the encoder’s outputs for the German sentence',
          'From the English words the decoder has written so far',
          'From the embedding table of the English vocabulary',
          'Cross-attention lets the decoder’s queries consult the encoded source sentence, which is how the translation stays tied to it. The English words written so far feed the decoder’s own masked self-attention.',
        ],
        [
          'You configure a transformer with a width of 768 and 12 attention heads, as in BERT-base. How many dimensions does each head’s query vector have?',
          '64, because 768 / 12 = 64',
          '768, the full model width',
          '12, one for every head',
          'Multi-head attention splits the model width among the heads, so 12 heads of 64 dimensions cost about as much as one full-width head. Their 12 outputs are joined back into 768 numbers.',
        ],
      ],
      select: [
        'Which two statements about transformer blocks are true?',
        [
          'Positional encodings are needed in the decoder but never in the encoder.',
          'Each block has a single attention head; more heads need more blocks.',
          'The feed-forward network processes each token position on its own.',
          'A decoder-only model uses a causal mask so each token sees only earlier ones.',
        ],
        [2, 3],
        'Tokens exchange information only in attention; the feed-forward network then transforms each token separately, and a causal mask hides later tokens in a decoder. Encoders need positional information too, and every block can run many heads side by side.',
      ],
    },
    {
      id: 'language-objectives',
      title: 'How Language Models Learn',
      objective:
        'Compare masked and next-token pretraining objectives and explain what each one teaches a model.',
      sources: ['bert', 'genai'],
      modelId: 'bert',
      notes: [
        'Language models learn from raw text by predicting parts of it that are hidden, so no human labels are needed. BERT is pretrained with masked language modeling: about 15% of the tokens are selected, most of them are replaced by a [MASK] token, and the model predicts the originals from the words on both sides. GPT-style models use causal language modeling instead, predicting each next token from the tokens before it, which is exactly the skill needed to generate text. Both are trained with cross-entropy, the negative logarithm of the probability given to the correct token, and perplexity, the exponential of the average cross-entropy, reads as roughly how many equally likely tokens the model is choosing between.',
      ],
      example:
        'A model gives the correct next token a probability of 0.25 at every position of a text. Its cross-entropy is −ln 0.25 ≈ 1.39 nats per token, and its perplexity is exp(−ln 0.25) = 1 / 0.25 = 4: it is as unsure as a fair choice between 4 tokens. Raising that probability to 0.5 lowers the loss to −ln 0.5 ≈ 0.69 and halves the perplexity to 2.',
      terms: [
        [
          'Masked language modeling',
          'Pretraining by hiding some tokens and predicting them from the words on both sides of each gap, which suits understanding text.',
        ],
        [
          'Causal language modeling',
          'Pretraining by predicting each token from the tokens before it, never those after it: the very skill text generation needs.',
        ],
        [
          'Perplexity',
          'The exponential of the average cross-entropy per token; lower means the text surprised the model less.',
        ],
      ],
      checks: [
        [
          'You want a model that writes product descriptions from a few keywords. Which pretraining objective matches the job?',
          'Causal language modeling, predicting each next token',
          'Masked language modeling, filling in hidden tokens',
          'Next sentence prediction, judging if sentences follow',
          'Writing text means producing one next token after another, which is what causal pretraining practices. BERT’s masked objective always sees both sides of a gap, which suits understanding text but not writing it from left to right.',
        ],
        [
          'During BERT pretraining, some selected tokens are left unchanged or swapped for random words instead of being replaced by [MASK]. Why?',
          'Real inputs never contain [MASK], so it must not be relied on',
          'It makes each pretraining step cheaper to run',
          'It teaches the model to fix spelling mistakes in its input',
          'Fine-tuning and real use never show the [MASK] token, so always masking would train on inputs unlike later ones. Mixing in kept and random tokens forces the model to build a good representation of every position.',
        ],
        [
          'Model A has a validation perplexity of 12 and model B one of 30, measured on the same text with the same tokenizer. What can you conclude?',
          'A predicts the held-out text better than B',
          'B is more confident, so it writes better text',
          'A was built with fewer parameters than B',
          'Lower perplexity means the model gave the actual tokens higher probability on average. The comparison is fair only with the same text and tokenizer, because perplexity is measured per token, and it says nothing about model size. A higher perplexity means the model was more surprised by the real text, so B is the weaker predictor, not the more confident one.',
        ],
        [
          'You fine-tune BERT to classify movie reviews as positive or negative. Which output is usually fed to the classification head?',
          'The final vector of the special [CLS] token',
          'The embedding of the review’s last word',
          'The probability BERT gives to [MASK]',
          'BERT puts a [CLS] token in front of every input, and its final vector, which attends to the whole review, is trained to summarize it for sentence-level tasks. The last word’s vector mainly describes that word in its context.',
        ],
        [
          'A causal language model reaches a training loss of ln 2 ≈ 0.69 nats per token. What is its training perplexity?',
          '2.00',
          '0.69',
          '1.39',
          'Perplexity is the exponential of the average cross-entropy, so exp(ln 2) = 2: the model is as unsure as a choice between two tokens. 0.69 is the loss itself, and 1.39 is twice the loss, not its exponential.',
        ],
      ],
      select: [
        'Which two statements about pretraining objectives are true?',
        [
          'Causal language modeling lets each token see the tokens that follow it.',
          'A higher perplexity means the model predicts the text better.',
          'Masked language modeling lets the model use the words on both sides of a gap.',
          'Both objectives create their training targets from unlabeled text.',
        ],
        [2, 3],
        'Masked prediction uses context from both sides, and both objectives take their targets from the text itself, so no labels are needed. A causal model sees only earlier tokens, and a lower perplexity, not a higher one, means better prediction.',
      ],
    },
    {
      id: 'adapt-language-models',
      title: 'Adapt a Language Model',
      objective:
        'Choose between prompting, full fine-tuning and parameter-efficient methods such as LoRA to adapt a pretrained model.',
      sources: ['genai', 'torch'],
      notes: [
        'A pretrained model can be adapted to a task in three main ways, from the cheapest to the most thorough. Prompting, including few-shot prompting with worked examples in the input, changes no weights at all, so it is quick to try but limited by the context window and the skills the model already has. Full fine-tuning updates every weight on task data, which often fits the task best but needs a lot of memory and a separate copy of the model for each task. Parameter-efficient fine-tuning freezes the original weights and trains a small add-on instead: LoRA learns an update to a weight matrix W as the product BA of two thin matrices, so the layer uses W + BA at a fraction of the training memory.',
      ],
      example:
        'A 4,096 × 4,096 weight matrix holds 4,096 × 4,096 = 16,777,216 weights. LoRA with rank r = 8 trains B (4,096 × 8) and A (8 × 4,096) instead: 2 × 4,096 × 8 = 65,536 weights, about 0.4% of the full matrix. The product BA still has the full 4,096 × 4,096 shape, so after training it can be added to the frozen weights and costs nothing extra at inference.',
      terms: [
        [
          'Prompting',
          'Steering a pretrained model through its input alone, with instructions or a few worked examples, without changing any weight.',
        ],
        [
          'Full fine-tuning',
          'Continuing to train every weight of a pretrained model on data from the new task, so each task ends up with its own complete copy.',
        ],
        [
          'LoRA',
          'Training two small low-rank matrices whose product is added to a weight matrix that itself never changes.',
        ],
      ],
      checks: [
        [
          'You must serve 40 customer-specific variants of one 7-billion-parameter model from a single GPU server. Which approach keeps this practical?',
          'One frozen base model with a small LoRA adapter per customer',
          'A fully fine-tuned copy of the whole model for each customer',
          'One model fully fine-tuned on all the customers’ data at once',
          'Adapters are tiny, so 40 of them fit beside one shared base model and can be swapped per request. Forty full copies would need forty times the memory of the 7-billion-parameter model, and one model tuned on everyone’s data is no longer specific to any customer.',
        ],
        [
          'After many epochs of full fine-tuning on legal contracts, your model has become worse at general questions it used to answer well. What is this called?',
          'Catastrophic forgetting',
          'Training data leakage',
          'Covariate shift at test time',
          'Updating every weight for one narrow task can overwrite general skills learned in pretraining. Leakage would make scores look too good, and covariate shift means new inputs differ from the training inputs, not that old skills are lost. Fewer epochs, a lower learning rate, mixing in general data or training only an adapter all reduce it.',
        ],
        [
          'You have no labeled data yet and need a working sentiment demo by this afternoon. What do you try first?',
          'A few-shot prompt with a handful of example reviews',
          'Full fine-tuning on 20 reviews you label by hand now',
          'Pretraining a new model on a large corpus of reviews',
          'A few-shot prompt needs no training at all and often works well enough for a demo. Fine-tuning on 20 examples risks overfitting, and pretraining takes far longer than an afternoon.',
        ],
        [
          'Your few-shot prompt needs 60 long examples to cover every category and no longer fits in the model’s context window. What is the sensible next step?',
          'Fine-tune on the examples instead of prompting with them',
          'Send the examples ahead in several separate requests',
          'Drop the examples and prompt with instructions alone',
          'Once the examples outgrow the context window, training on them moves what they teach into the weights, where it costs no prompt space. The model keeps no memory from one request to the next, so examples sent earlier are gone, and instructions alone lose what the examples showed about each category.',
        ],
        [
          'A LoRA adapter of rank 2 gives poor training and validation scores on a hard domain task, and both curves have flattened. Which change most likely helps?',
          'Raise the rank so the adapter can learn a richer update',
          'Lower the rank to 1 so the adapter cannot overfit',
          'Add dropout to the adapter’s two small matrices',
          'Poor, flat scores on both sets signal underfitting: a rank-2 update is too small to express what the task needs. Lowering the rank or adding dropout fights overfitting, the opposite problem.',
        ],
      ],
      select: [
        'Which two statements about adapting language models are true?',
        [
          'Few-shot prompting changes a model’s behavior without changing its weights.',
          'Full fine-tuning needs less memory than LoRA because it adds no matrices.',
          'A LoRA adapter trained for one base model also works on other models of similar size.',
          'LoRA keeps the pretrained weights frozen and trains small added matrices.',
        ],
        [0, 3],
        'Prompting steers the model only through its input, and LoRA trains small matrices beside frozen weights. Full fine-tuning needs gradients and optimizer state for every weight, so it uses far more memory, and an adapter only fits the base model whose weights it was trained to adjust.',
      ],
    },
  ],
};
