/** Inside Generative Models: autoencoders and VAEs, GANs, diffusion, retrieval-augmented generation and evaluation. */
import type { LabPathSpec } from '../../types';

/**
 * Declares one learning path as pure data: five lessons running from autoencoders to evaluation,
 * with no logic of its own. Position carries meaning in the tuples, so reordering strings changes
 * the answers. Each check holds a question, the correct answer, two wrong ones, then an
 * explanation that often rebuts those wrong ones, so edit them together. Each select marks its
 * right options by zero-based index: [2, 3] in the first lesson picks the label-free and
 * mean-and-spread statements, so moving an option means updating the indices. An order list,
 * present in two lessons, is written in its correct sequence.
 */
export const generativeLabPath: LabPathSpec = {
  id: 'generative-lab',
  title: 'Inside Generative Models',
  description:
    'Look inside autoencoders, GANs, diffusion and retrieval, and learn to judge what they create.',
  icon: 'brain',
  unlockAfter: 'generative',
  lessons: [
    {
      id: 'autoencoders-vaes',
      title: 'Autoencoders and VAEs',
      objective:
        'Explain how an autoencoder compresses data and how a variational autoencoder learns a latent space you can sample from.',
      sources: ['genai', 'probability'],
      notes: [
        'An autoencoder has an encoder that squeezes an input into a small latent vector and a decoder that rebuilds the input from it, and it is trained to make the rebuilt version match the input. Because the bottleneck is narrow, the network must keep the most important structure, which makes autoencoders useful for compression, denoising and anomaly detection. A variational autoencoder (VAE) has its encoder output a mean μ and a spread σ, a standard deviation, for every latent dimension and samples the latent vector as z = μ + σ × ε, with ε drawn from a standard normal, so that gradients can still flow through μ and σ. Its loss adds a KL divergence term that pulls these distributions toward a standard normal, which keeps the latent space smooth enough that decoding a random sample gives a new, plausible output.',
      ],
      example:
        'An autoencoder squeezes a 28 × 28 image, 784 pixel values, into a latent vector of 16 numbers, 49 times fewer. For one latent dimension a VAE encoder outputs μ = 0.5 and σ = 0.2; with the noise draw ε = 1.5, the sample is z = 0.5 + 0.2 × 1.5 = 0.8. Another draw, ε = −1, would give z = 0.5 − 0.2 = 0.3, a nearby point that the decoder also learns to turn into a sensible image.',
      terms: [
        [
          'Latent vector',
          'The compact code the encoder produces, from which the decoder rebuilds the input.',
        ],
        [
          'Reconstruction loss',
          'The error between an input and the decoder’s rebuilt version of it, such as the squared difference per pixel.',
        ],
        [
          'Reparameterization trick',
          'Writing a VAE’s sample as z = μ + σ × ε, with ε drawn from a standard normal, so that gradients can reach μ and σ.',
        ],
      ],
      checks: [
        [
          'Your autoencoder’s latent vector is as large as its input. It rebuilds training images perfectly but learns no useful features. Why?',
          'With no bottleneck it can simply learn to copy its input',
          'Its decoder has too few layers to rebuild the images well',
          'Its reconstruction loss is too large to train the network',
          'A latent vector as large as the input lets the network pass the input straight through, so nothing forces it to find structure. The perfect reconstructions show the decoder is not the problem.',
        ],
        [
          'You train an autoencoder only on photos of intact machine parts. A cracked part gets a far higher reconstruction error than usual. How can you use this?',
          'Flag parts whose reconstruction error is above a threshold',
          'Add the cracked part to training so that its error shrinks',
          'Read the crack’s position straight from the latent vector',
          'The model learned to rebuild intact parts, so inputs unlike them reconstruct poorly, and a high error is an anomaly signal. Training on cracked parts would teach the model to rebuild cracks too and hide them.',
        ],
        [
          'Decoding random latent vectors from a plain autoencoder gives meaningless blobs, but a VAE of the same size gives plausible faces. What makes the difference?',
          'The VAE’s KL term keeps its latent space close to a standard normal',
          'The VAE’s decoder was trained on many more images of human faces',
          'The plain autoencoder compresses its faces much less strongly',
          'The KL term pulls every encoding toward a standard normal, so random samples from it land where the decoder has learned to work. A plain autoencoder’s codes can sit anywhere, leaving gaps that decode to nonsense.',
        ],
        [
          'Your VAE’s samples are blurry and nearly identical, its KL term is almost zero, and reconstructions ignore the details of each input. What is likely happening?',
          'The latent code carries no information, so ease off the KL weight',
          'The model is overfitting, so raise the KL weight even further',
          'The latent vector is too small, so add layers to the decoder',
          'A KL term near zero means every encoding matches the standard normal, so the code says nothing about the input: the decoder has learned to ignore it. Lowering the KL weight, or raising it slowly from zero during training, lets the code carry information again.',
        ],
        [
          'You need gradients to flow from the loss back through the sampling step of a VAE’s encoder. How do you compute the sample z?',
          'As z = μ + σ × ε, with ε drawn from a standard normal',
          'As z = μ, leaving out the random noise during training',
          'As a draw made directly from a normal with mean μ and spread σ',
          'Moving the randomness into ε makes z a smooth function of μ and σ, so backpropagation reaches the encoder. A direct draw has the same distribution but blocks the gradients, and dropping the noise turns the VAE back into a plain autoencoder.',
        ],
      ],
      select: [
        'Which two statements about autoencoders and VAEs are true?',
        [
          'A smaller latent vector gives sharper reconstructions.',
          'A VAE’s KL term measures how far the rebuilt output image lies from the input.',
          'An autoencoder is trained to rebuild its own input, so it needs no labels.',
          'A VAE’s encoder outputs a mean and a spread for each latent dimension.',
        ],
        [2, 3],
        'The input is its own target, so no labels are needed, and a VAE describes each input as a distribution with a mean and a spread. A smaller code keeps less detail, so reconstructions get blurrier, and the KL term compares the encoder’s distributions with a standard normal, while the reconstruction loss compares output and input.',
      ],
    },
    {
      id: 'adversarial-generation',
      title: 'GANs: A Game of Two Networks',
      objective:
        'Describe how a generator and a discriminator train against each other and recognize common GAN failures such as mode collapse.',
      sources: ['genai'],
      notes: [
        'A generative adversarial network (GAN) trains two networks against each other. The generator turns random noise into samples, such as images, and the discriminator sees real and generated samples and outputs the probability that each one is real. The discriminator is trained to tell them apart, while the generator is trained to make the discriminator call its samples real; at the ideal end point the fakes cannot be told from real data and the discriminator outputs 0.5 for everything. This tug of war is fragile: when one side gets far ahead the other stops learning, and the generator can fall into mode collapse, producing only a few kinds of output that happen to fool the discriminator.',
      ],
      example:
        'The discriminator outputs D = 0.9 for a real photo and D = 0.2 for a generated one. Its loss for this pair is −ln 0.9 − ln(1 − 0.2) ≈ 0.105 + 0.223 ≈ 0.33. The generator, in the common non-saturating form, minimizes −ln D(fake) = −ln 0.2 ≈ 1.61; once it improves until D(fake) = 0.5, that loss falls to −ln 0.5 ≈ 0.69.',
      terms: [
        [
          'Discriminator',
          'The network that sees real and generated samples and estimates the probability that each one is real.',
        ],
        [
          'Mode collapse',
          'A failure in which the generator produces only a few kinds of output and ignores the rest of the data’s variety.',
        ],
        [
          'Adversarial training',
          'Pitting two models with opposing goals against each other, so that each one’s progress pushes the other to improve.',
        ],
      ],
      checks: [
        [
          'Your GAN was trained on photos of 10 dog breeds. Its images are sharp, but almost all of them show the same breed. What is this?',
          'Mode collapse',
          'Posterior collapse',
          'Label leakage',
          'The generator has found one narrow kind of output that fools the discriminator and stopped covering the other breeds. Posterior collapse is a VAE failure in which the decoder ignores the latent code, and label leakage is a flaw of an evaluation, not a way a generator fails.',
        ],
        [
          'Early in training, the discriminator rejects every generated image with D(fake) ≈ 0.001, and the generator stops improving. What helps most?',
          'Switch the generator to the loss −ln D(fake)',
          'Run more discriminator steps per generator step',
          'Give the discriminator a larger learning rate',
          'When the discriminator is confident, the original generator loss ln(1 − D(fake)) is almost flat and gives the generator tiny gradients, while −ln D(fake) is steep exactly there. Extra steps or a larger learning rate for the discriminator make it even stronger and widen the gap.',
        ],
        [
          'After long training, your discriminator outputs about 0.5 for both real and generated images. What does that most likely mean?',
          'It can no longer tell real samples from generated ones',
          'It has become too strong for the generator to fool',
          'Its training has broken down and needs a restart',
          'An output of 0.5 means the discriminator is guessing, far from too strong: the fakes have caught up with the real images, which is the balance point of the game rather than a reason to restart. It does not prove the samples are varied or new, so check diversity and copying of training images separately.',
        ],
        [
          'You want your GAN to draw a face with a requested hair color. What do you change?',
          'Give the wanted color to both the generator and the discriminator',
          'Give the wanted color to the discriminator only, as an extra input',
          'Keep drawing noise vectors until one shows a face with that color',
          'In a conditional GAN both networks get the condition, so the discriminator can punish a face that does not match the request. If only the discriminator knew it, the generator could not aim for it, and searching noise is slow and unreliable.',
        ],
        [
          'You compare two GAN checkpoints by their generator losses, 1.2 versus 2.5. What is the catch?',
          'Each loss depends on how strong its own discriminator was',
          'Generator losses only mean something below a value of 1',
          'The lower loss marks the checkpoint with sharper images',
          'A GAN’s losses measure each network against a moving opponent, so a low generator loss may just mean a weak discriminator. Compare checkpoints with sample-based measures such as FID and by looking at the samples.',
        ],
      ],
      select: [
        'Which two statements about GANs are true?',
        [
          'A falling generator loss proves that the images are getting better.',
          'The generator never sees real images, only the discriminator’s feedback.',
          'At the ideal balance, the discriminator outputs 0.5 for every sample.',
          'Like the generator, the discriminator is trained to call generated samples real.',
        ],
        [1, 2],
        'The generator’s only training signal is the gradient through the discriminator, and at the balance point the discriminator cannot do better than 0.5. Generator losses depend on the opponent, so they prove little, and calling generated samples real is the generator’s goal, not the discriminator’s.',
      ],
    },
    {
      id: 'diffusion-models',
      title: 'From Noise to Image',
      objective:
        'Explain how a diffusion model learns to remove noise step by step and how sampling turns pure noise into an image.',
      sources: ['genai'],
      notes: [
        'A diffusion model is built on a forward process that adds a little Gaussian noise to an image over many steps, often 1,000, until nothing but noise is left. At a random step t, the network, usually a U-Net or a transformer, is shown the noisy image and the step number and learns to predict the noise that was added, with a plain mean squared error loss. To generate, sampling starts from pure noise and runs the process backward, removing a little of the predicted noise at each step until a clean image emerges. Text-to-image models condition every step on an embedding of the prompt, and classifier-free guidance strengthens that condition by pushing each prediction away from one made without the prompt.',
      ],
      example:
        'The forward process mixes an image x₀ with noise ε as xₜ = √ᾱₜ × x₀ + √(1 − ᾱₜ) × ε. At a step where ᾱₜ = 0.64, a pixel of value 0.5 with the noise draw ε = 1.0 becomes 0.8 × 0.5 + 0.6 × 1.0 = 1.0. The network sees 1.0 and the step t and is trained to output the noise, ε = 1.0. With 1,000 steps, sampling can take 1,000 passes through the network, which is why faster samplers that need 50 or fewer are used in practice.',
      terms: [
        [
          'Forward process',
          'The fixed procedure that adds a little Gaussian noise to an image, step after step, until only noise is left.',
        ],
        [
          'Denoising network',
          'The learned model that takes a noisy image and its step number and predicts the noise it contains.',
        ],
        [
          'Classifier-free guidance',
          'Strengthening the prompt’s influence by pushing each prediction away from one made without the prompt.',
        ],
      ],
      checks: [
        [
          'Sampling with all 1,000 steps takes 40 seconds per image, which is too slow for your app. What is the usual fix?',
          'Use a faster sampler that needs only 20 to 50 steps',
          'Retrain the model with just 10 noise steps in total',
          'Leave out the prompt on every second denoising step',
          'Samplers such as DDIM take larger steps through the reverse process with the same trained network, cutting the step count with little loss of quality. Training with only 10 steps makes each step too large for the network to undo well, and leaving out the prompt on some steps only weakens how closely the image follows it.',
        ],
        [
          'During training, what target does a standard diffusion model’s network predict from a noisy image xₜ?',
          'The noise ε that was mixed into the image',
          'The text prompt that described the image',
          'The step number t of the noisy image',
          'The network is given xₜ and t and trained with mean squared error to recover ε; removing the predicted noise gives an estimate of the clean image. The step number is an input, not a target.',
        ],
        [
          'Raising the guidance scale from 3 to 15 makes images follow the prompt more literally, but they look oversaturated and less varied. What is happening?',
          'Strong guidance trades variety for a closer prompt match',
          'High guidance runs fewer denoising steps for each image',
          'High guidance makes the model overfit its training prompts',
          'Classifier-free guidance pushes each prediction away from the one made without the prompt; a large scale overshoots, matching the prompt harder at the cost of diversity and natural color. Guidance acts only while sampling and changes no weights, and the number of steps does not depend on the scale.',
        ],
        [
          'Running diffusion directly on every pixel of 512 × 512 images is too slow to train. What does a latent diffusion model change?',
          'It runs diffusion on a small latent made by an autoencoder',
          'It denoises only every eighth pixel and fills in the rest',
          'It removes all of the noise in one single large step',
          'An autoencoder compresses each image to a much smaller latent, such as 64 × 64 × 4 numbers, and diffusion runs there; the decoder turns the final latent into pixels. Every step becomes far cheaper, and the decoder restores the full-size detail.',
        ],
        [
          'Two images made from the same prompt, seed and sampler settings come out identical. Why?',
          'The seed fixes all the random noise that sampling uses',
          'The model caches the first image made for each prompt',
          'Diffusion models ignore the seed once a prompt is given',
          'Sampling is random only through its noise draws; with the same seed they repeat, so the same steps produce the same image. Changing only the seed gives new starting noise and a different image.',
        ],
      ],
      select: [
        'Which two statements about diffusion models are true?',
        [
          'Generation starts from pure random noise and removes it step by step.',
          'Each training step runs all 1,000 denoising steps for every image in the batch.',
          'A diffusion model needs a discriminator network in order to train.',
          'The same network is reused at every step and is told which step it is on.',
        ],
        [0, 3],
        'Sampling begins with noise and denoises it gradually, with one shared network that receives the step number. Training picks one random step per image, which keeps it cheap, and the loss is a plain error on the predicted noise, with no discriminator.',
      ],
      order: [
        'Put one training step of a diffusion model in order.',
        [
          'Pick a training image and a random step t',
          'Add the amount of noise that step t calls for',
          'Let the network predict the noise that was added',
          'Update the weights to reduce the squared error',
        ],
        'The step must be chosen before its noise can be added, and the network can only predict once it sees the noisy image. The loss that drives the update compares that prediction with the noise actually added.',
      ],
    },
    {
      id: 'retrieval-generation',
      title: 'Answer from Your Documents',
      objective:
        'Lay out the steps of a retrieval-augmented generation pipeline and rank passages with cosine similarity.',
      sources: ['rag', 'linear-algebra'],
      formulas: ['cosine'],
      notes: [
        'Retrieval-augmented generation (RAG) lets a language model answer from documents it was never trained on. Ahead of time, the documents are split into chunks of a few hundred tokens, and each chunk is turned into an embedding and stored in a vector index. At question time the question is embedded with the same model, the index returns the chunks whose embeddings have the highest cosine similarity to it, and those chunks go into the prompt with an instruction to answer from them and cite them. This grounding lets a reader check every claim against its source, so retrieval quality sets a ceiling on answer quality. Cosine similarity is the dot product of two vectors divided by the product of their lengths, so it ranks chunks by the direction of their embeddings, not by how long the vectors are.',
      ],
      example:
        'The question embeds to q = [1, 0]. Chunk A embeds to [3, 4] and chunk B to [1, 1]. Then cos(q, A) = 3 / (1 × 5) = 0.6 and cos(q, B) = 1 / (1 × √2) ≈ 0.71, so B ranks first although A’s vector is longer. A raw dot product would rank A first, with 3 against 1.',
      terms: [
        [
          'Chunking',
          'Splitting documents into short passages that are embedded and retrieved one by one.',
        ],
        [
          'Grounding',
          'Making the answer rest on the retrieved passages, drawing on and citing them, so that every claim can be checked against a source.',
        ],
        [
          'Retrieval',
          'Finding the k passages whose embeddings are most similar to the question’s, before any answer is written.',
        ],
      ],
      checks: [
        [
          'Your RAG assistant confidently quotes a policy that changed last month, although the new policy is in your documents. What do you check first?',
          'Whether the new document was embedded into the index',
          'Whether the model’s temperature is set high enough',
          'Whether the prompt asks for a longer, fuller answer',
          'RAG can only retrieve what the index holds, so a document added or changed without re-indexing is invisible to it. Temperature and answer length cannot bring in text that was never retrieved.',
        ],
        [
          'Retrieved chunks often cut tables in half, so answers miss the figures they need. What is a sensible change?',
          'Split along headings and tables, and let chunks overlap',
          'Retrieve only the single best chunk for every question',
          'Use shorter fixed-size chunks of 100 tokens each',
          'Chunks that follow headings and tables, with a little overlap, keep related facts together. A single chunk or shorter fixed-size chunks make it even more likely that the needed figures are split off.',
        ],
        [
          'You indexed your documents with embedding model A, but after an upgrade the questions are embedded with model B. Retrieval quality collapses. Why?',
          'A and B place texts in different, unrelated vector spaces',
          'Model B’s vectors are longer, and cosine cannot handle that',
          'The index has to be re-sorted by the length of each chunk',
          'Similarities mean something only between vectors from the same embedding model, so a new model needs the whole index re-embedded. Cosine similarity copes with any vector length.',
        ],
        [
          'A question about “error code E42” retrieves chunks about errors in general but not the one page that mentions E42. What helps most?',
          'Combine the embedding search with a keyword search',
          'Send the top 100 chunks to the model instead of 5',
          'Switch to a larger embedding model with more dimensions',
          'Embeddings capture meaning well but can blur rare exact strings such as codes, and a larger embedding model may blur them just the same; keyword search matches them exactly, and a hybrid search merges both rankings. Sending many more chunks crowds the prompt and may still miss the page.',
        ],
        [
          'Your assistant answers questions that your documents do not cover by inventing plausible details. What should the prompt tell the model?',
          'Answer only from the passages, or say they lack the answer',
          'Answer as fully as possible, adding background it knows',
          'Prefer its own knowledge where a passage seems outdated',
          'Telling the model to stay within the retrieved passages, and to admit when they do not hold the answer, keeps its replies grounded. Inviting background from memory, or letting it overrule the passages, is what produces the invented details.',
        ],
      ],
      select: [
        'Which two statements about retrieval-augmented generation are true?',
        [
          'Documents can be updated in the index without retraining the language model.',
          'Once passages are retrieved, the model can no longer add invented facts.',
          'Each extra retrieved chunk makes the answer a little more accurate.',
          'The question and the chunks must be embedded with the same model.',
        ],
        [0, 3],
        'The model reads retrieved text at question time, so updating the index is enough, and similarities only work between vectors of one embedding model. The model can still misread or go beyond its passages, and too many chunks bury the relevant ones in noise.',
      ],
      order: [
        'A question reaches your RAG assistant, whose documents are already indexed. Put the steps in order.',
        [
          'Embed the question with the index’s embedding model',
          'Score the chunks by cosine similarity to the question',
          'Put the best-scoring chunks into the prompt',
          'Generate the answer from that prompt',
        ],
        'Chunks can only be scored once the question has an embedding, and the prompt can only hold the best chunks once they are known. The answer comes last because it is generated from that prompt.',
      ],
    },
    {
      id: 'generative-evaluation',
      title: 'Judge What Models Create',
      objective:
        'Choose suitable ways to evaluate generated images and text, from FID to human and model-based ratings.',
      sources: ['evaluation', 'genai'],
      notes: [
        'Generated output has no single right answer, so it is judged on several qualities at once: fidelity (does it look real or read well), diversity (does it cover the variety of the data) and faithfulness to the prompt or source. For images, the Fréchet Inception Distance (FID) compares statistics of features extracted from real and generated images, and lower is better; it rewards both quality and variety but needs thousands of samples to be stable. For text, overlap scores such as BLEU and ROUGE compare an output with reference answers, which suits translation and summaries but misses correct answers worded differently. Human ratings remain the reference standard, and a strong language model used as a judge can scale them up, as long as its verdicts are checked against people and watched for biases such as favoring longer answers.',
      ],
      example:
        'A team compares two image models with 10,000 samples each. Model A has an FID of 12 and model B one of 25, so A’s samples are closer to the real data’s feature statistics. In a blind test of 200 prompts, people preferred A’s image 130 times and B’s 70 times, a win rate for A of 130 / 200 = 65%, which agrees with the FID ranking.',
      terms: [
        [
          'FID',
          'A score that compares feature statistics of real and generated images; lower means closer to the real data.',
        ],
        [
          'LLM-as-a-judge',
          'Using a strong language model to grade or compare generated answers against a rubric.',
        ],
        [
          'Win rate',
          'The share of head-to-head comparisons in which raters prefer one model’s output over another’s.',
        ],
      ],
      checks: [
        [
          'You compute FID on 50 samples per model, and the score swings by 20 points between runs. What is wrong?',
          'FID needs thousands of samples to be reliable',
          'FID should be computed on training images only',
          'The two models are too alike for FID to rank',
          'FID estimates the means and covariances of high-dimensional features, which 50 samples cannot pin down, so the score is noisy and biased. A swing between runs of the same model is noise, not a sign that the models are alike: use the same large sample count, often 10,000 or more, for every model you compare.',
        ],
        [
          'A summarizer gets a low ROUGE score, yet reviewers say its summaries are accurate and clear. What is the likely reason?',
          'It words its summaries differently from the references',
          'ROUGE only scores the first sentence of each summary',
          'Its summaries are much shorter than the source texts',
          'ROUGE counts words and phrases shared with reference summaries, so a correct summary in other words scores low. Being much shorter than the source is what a summary should be.',
        ],
        [
          'You use a language model to pick the better of two answers, and it prefers whichever answer is shown first. What do you do?',
          'Judge each pair in both orders and merge the verdicts',
          'Always put the newer model’s answer first in each pair',
          'Ask the judge to write a longer explanation each time',
          'Position bias is a known weakness of model judges; swapping the order and counting only consistent wins cancels it. Fixing one order builds the bias into every comparison.',
        ],
        [
          'Your image generator has a strong FID, but a review finds it often ignores parts of prompts such as “three red balloons”. What measure is missing?',
          'One that checks each image against its own prompt',
          'One that checks the sharpness of images in detail',
          'One that recomputes the FID on a larger sample',
          'FID compares image statistics with real photos and never looks at the prompt, so it cannot tell whether an image follows it. Prompt–image scores such as CLIP score, or question-based checks of each image, fill that gap.',
        ],
        [
          'A chatbot update raises every automatic score, and you must decide whether to ship it. What gives the most trustworthy final check?',
          'A blind human comparison of old and new replies',
          'A higher automatic score on the same test set',
          'The new model rating the quality of its own replies',
          'Automatic scores only approximate what people value, and a model grading itself tends to favor its own style. Blind side-by-side ratings by people measure the quality you actually care about.',
        ],
      ],
      select: [
        'Which two statements about evaluating generative models are true?',
        [
          'A lower FID means generated images are statistically closer to real ones.',
          'A model that copies its training images gets a poor FID.',
          'A language-model judge rates answers without the biases human raters have.',
          'BLEU and ROUGE need reference outputs to compare against.',
        ],
        [0, 3],
        'FID measures the distance between feature statistics, so lower is closer, and overlap scores compare an output with references. Copied training images match the real statistics and score a good FID, which is why memorization needs its own check, and model judges have biases that only comparisons with people reveal.',
      ],
    },
  ],
};
